/*
 * Collects a mobile number and a PIN typed twice, checks them on the spot, and hands them to the
 * sign-up flow inside one busy action. The flow answers with a tagged outcome, and its kind
 * decides whether the screen shows an error, gives a message and moves on, opens the code screen,
 * or stays as it is. The submit button and the repeat field's done event enter through the same
 * function, so the guard and the checks hold for both. An error leaves the fields as typed, ready
 * to be corrected and sent again.
 */
import { useState } from 'react';
import { useScreenTexts } from '../../l10n/screenTexts';
import { signUpWithPin, signupProblem } from '../flows/accountFlows';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import { Button } from '../widgets/Button';
import { PersonAddOutlineIcon } from '../widgets/icons/PersonAddOutlineIcon';
import { Page } from '../widgets/Page';
import { PinField } from '../widgets/PinField';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { AccountColumn } from './account/AccountLayout';
import { signupTexts } from './signup/signupTexts';
import './SignupScreen.css';
import { useIdentityWords } from './identity/identityWords';

/** A new account: mobile number and the PIN twice; a code to confirm follows when the service asks. */
export default function SignupScreen() {
  const texts = useScreenTexts(signupTexts);
  const identityWords = useIdentityWords();
  const nav = useNavigator();
  const showBar = useMessageBar();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const making = useBusyAction('sign-up');
  const [error, setError] = useState<string | null>(null);

  const signUp = () => {
    // The keyboard's done event can start a sign-up as well as the button, so the guard sits here
    // and not just on the button. A second trigger during a run ends before the error or the
    // checks are touched.
    if (making.running()) return;
    const problem = signupProblem(phone, pin, repeat);
    // The problem is itself a key of the texts, so a new kind of problem needs a text under the
    // same key. No request starts while one stands.
    if (problem) return setError(texts[problem]);
    // Takes away the message of an earlier try, which would otherwise stand beside the busy button
    // during the new one.
    setError(null);
    void making.run(
      (signal) => signUpWithPin(phone, pin, repeat, signal),
      (outcome) => {
        switch (outcome.kind) {
          // Both leave the screen as it is, with no message and no navigation.
          case 'gone':
          case 'madeNotSignedIn':
            return;
          // The flow can report a field problem too, under the same text keys as the check above.
          case 'invalid':
            setError(texts[outcome.problem]);
            return;
          case 'signedIn':
            showBar(texts.welcome, 'success');
            void nav.resetTo('home');
            return;
          case 'madeLoginNeeded':
            showBar(texts.madeLoginNow, 'success');
            nav.back();
            return;
          case 'confirm':
            // The message is only for an unfinished sign-up; the code screen opens either way. The
            // number comes from the outcome, not from the field, which can be edited while the
            // request runs.
            if (outcome.unfinished) showBar(texts.unfinished(outcome.phone), 'info');
            void nav.open('otp', { phone: outcome.phone });
            return;
          case 'unexpectedStep':
            setError(texts.unexpectedStep);
            return;
          case 'authError':
            // This message is put into words by the identity wording, while the other errors pick
            // a fixed text of this screen.
            setError(identityWords(outcome.message));
            return;
          case 'failure':
            setError(texts.otherFailure);
            return;
        }
      },
    );
  };

  return (
    <Page data-testid="signup-screen">
      <ScreenHeader title={texts.title} backHref={Paths.login} />
      <ScreenBody>
        <AccountColumn>
          <h1 className="signup-heading">{texts.heading}</h1>
          <TextField
            label={texts.phoneLabel}
            hint={texts.phoneHint}
            prefix="+91 "
            value={phone}
            onChange={setPhone}
            maxLength={10}
            trim
            counter
            keyboard="tel"
            testId="signup-phone"
          />
          <PinField label={texts.pinLabel} hint={texts.pinHint} value={pin} onChange={setPin} testId="signup-pin" />
          <PinField
            label={texts.repeatLabel}
            hint={texts.repeatHint}
            value={repeat}
            onChange={setRepeat}
            onDone={() => void signUp()}
            testId="signup-repeat"
          />
          {error && (
            <p className="signup-error" role="alert" data-testid="signup-error">
              {error}
            </p>
          )}
          <Button
            block
            busy={making.busy}
            busyLabel={texts.wait}
            onClick={() => void signUp()}
            icon={PersonAddOutlineIcon}
            testId="signup-submit"
          >
            {texts.submit}
          </Button>
        </AccountColumn>
      </ScreenBody>
    </Page>
  );
}
