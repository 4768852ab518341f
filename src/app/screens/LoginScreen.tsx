/*
 * Collects a phone number and PIN and sends them through the account flow, then turns the one
 * outcome that comes back into either a message on this screen or a move to another one. Input is
 * checked locally first, so a malformed number or PIN shows its message without a request. The
 * busy action ties the two ways of submitting together: the button and the keyboard's done key
 * both end in the same function, and a running attempt blocks the next. Guest entry, sign-up and
 * PIN reset leave the screen without going through that check.
 */
import { useState } from 'react';
import { deployment } from '../../core/config/deployment';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useScreenTexts } from '../../l10n/screenTexts';
import { enterAsGuest, loginProblem, loginWithPin } from '../flows/accountFlows';
import { useNavigator } from '../navigation';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { Icon } from '../widgets/Icon';
import { ArrowForwardIcon } from '../widgets/icons/ArrowForwardIcon';
import { ChevronForwardIcon } from '../widgets/icons/ChevronForwardIcon';
import { LockClosedIcon } from '../widgets/icons/LockClosedIcon';
import { LogInOutlineIcon } from '../widgets/icons/LogInOutlineIcon';
import { PersonAddOutlineIcon } from '../widgets/icons/PersonAddOutlineIcon';
import { RefreshOutlineIcon } from '../widgets/icons/RefreshOutlineIcon';
import { ShieldCheckmarkIcon } from '../widgets/icons/ShieldCheckmarkIcon';
import { ShieldHalfOutlineIcon } from '../widgets/icons/ShieldHalfOutlineIcon';
import { MessageBox } from '../widgets/MessageBox';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { TextField } from '../widgets/TextField';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { AccountColumn, AccountIconBadge } from './account/AccountLayout';
import { loginTexts } from './login/loginTexts';
import './LoginScreen.css';
import { useIdentityWords } from './identity/identityWords';

/**
 * Built on Vite's base path, so the image still loads when the app is served from a subfolder: a
 * base of "/app/" gives "/app/assets/app_icon.png".
 */
const iconUrl = `${import.meta.env.BASE_URL}assets/app_icon.png`;

/** Phone and PIN login against the identity service, sign-up, or entry as a guest. */
export default function LoginScreen() {
  const t = useAppLocalizations();
  const texts = useScreenTexts(loginTexts);
  const identityWords = useIdentityWords();
  const nav = useNavigator();
  const showBar = useMessageBar();
  // Holds the number without the country code; "+91" is just the field's prefix and is not part of
  // this value.
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  // Gives both the guard read in logIn and the busy state of the button, so the two cannot
  // disagree about whether an attempt is running.
  const signIn = useBusyAction('sign-in');
  // One slot for the local check and for the service's answers, so a new message replaces the old
  // one. Null takes the box away.
  const [error, setError] = useState<string | null>(null);

  const logIn = () => {
    // The keyboard's done key and the button may both fire before a render.
    if (signIn.running()) return;
    // The problem found is itself a key of the login texts, and a falsy result means the input
    // passed. This runs before the busy action starts, so wrong input never turns the button busy.
    const problem = loginProblem(phone, pin);
    if (problem) return setError(texts[problem]);
    // Takes the message of the previous attempt away before the new one starts; otherwise an old
    // refusal would stand beside a login still in progress.
    setError(null);
    void signIn.run(
      (signal) => loginWithPin(phone, pin, signal),
      (outcome) => {
        // Every case returns and there is no default, so a new outcome kind needs its own case
        // here or it would end the attempt without telling the user anything.
        switch (outcome.kind) {
          // No state is set, no message is shown and no navigation happens for this outcome.
          case 'gone':
            return;
          // The flow can report the same sort of problem as the local check, and its key is looked
          // up in the same texts.
          case 'invalid':
            setError(texts[outcome.problem]);
            return;
          // Home takes the place of the login screen instead of being opened on top of it.
          case 'signedIn':
            void nav.replace('home');
            return;
          // The account still needs its SMS code. The notice goes to the message bar because the
          // error box belongs to the screen being left, and the phone comes from the outcome, not
          // from the field, which may have been edited while the request ran.
          case 'confirmationSent':
            showBar(texts.unconfirmed(outcome.phone), 'info');
            void nav.open('otp', { phone: outcome.phone });
            return;
          case 'notCompleted':
            setError(texts.notCompleted);
            return;
          // The service's own message passes through identityWords before it is shown, unlike the
          // fixed texts used for the outcomes around it.
          case 'authError':
            setError(identityWords(outcome.message));
            return;
          case 'failure':
            setError(texts.otherFailure);
            return;
        }
      },
    );
  };

  // Neither field is read or checked here. Guest entry is called before the navigation, so it has
  // begun by the time home is asked for.
  const enterAsGuestNow = () => {
    enterAsGuest();
    void nav.replace('home');
  };

  // The app's own SMS reset, with the number already typed here.
  const openPinReset = () => void nav.open('pinReset', { phone: phone.trim() });

  return (
    <Page data-testid="login-screen">
      <ScreenBody>
        <AccountColumn>
          <div className="login-badge">
            <Icon icon={ShieldCheckmarkIcon} />
            <span>{texts.freeService}</span>
          </div>

          <div className="login-brand">
            <img src={iconUrl} alt="" />
            <h1 className="login-brand-title">
              <span>Kalvora </span>
              <span className="login-brand-ai">AI</span>
            </h1>
            <p className="login-lead">{texts.tagline}</p>
          </div>

          <Card className="login-card">
            <div className="login-card-head">
              <AccountIconBadge icon={LockClosedIcon} />
              <div>
                <h2 className="login-card-title">{texts.cardTitle}</h2>
                <p className="login-lead">{texts.cardLine}</p>
              </div>
            </div>

            {error && <MessageBox tone="error" text={error} testId="login-error" />}

            <TextField
              label={texts.phoneLabel}
              value={phone}
              onChange={(v) => {
                // A message about the old number would mislead once the number changes, so the
                // first edit removes it.
                setPhone(v);
                setError(null);
              }}
              digits
              maxLength={10}
              keyboard="tel"
              prefix="🇮🇳 +91"
              hint={t.loginPhoneHint}
              testId="login-phone"
            />
            <TextField
              label={texts.pinLabel}
              labelEnd={
                <button type="button" className="login-forgot" onClick={openPinReset} data-testid="login-forgot">
                  <Icon icon={RefreshOutlineIcon} />
                  {texts.forgotPin}
                </button>
              }
              value={pin}
              onChange={setPin}
              digits
              maxLength={6}
              keyboard="numeric"
              enterKey="done"
              onDone={() => void logIn()}
              secret
              reveal
              hint="••••••"
              testId="login-pin"
            />

            <Button
              block
              busy={signIn.busy}
              busyLabel={texts.wait}
              onClick={() => void logIn()}
              icon={LogInOutlineIcon}
              testId="login-submit"
            >
              {texts.logIn}
            </Button>
            <Button block variant="outlined" onClick={enterAsGuestNow} testId="login-guest">
              {texts.asGuest} <Icon icon={ArrowForwardIcon} className="login-guest-arrow" />
            </Button>
          </Card>

          <button
            type="button"
            className="login-signup"
            onClick={() => void nav.open('signup')}
            data-testid="login-signup"
          >
            <Icon icon={PersonAddOutlineIcon} className="login-signup-icon" />
            <span className="login-signup-text">
              <strong>{texts.signUpTitle}</strong>
              <small>{texts.signUpLine}</small>
            </span>
            <Icon icon={ChevronForwardIcon} />
          </button>

          <footer className="login-footer">
            <div>
              <Icon icon={ShieldHalfOutlineIcon} className="login-footer-icon" /> {texts.footerValues}
            </div>
            <div>{texts.footerMadeFor}</div>
            <div>{deployment.webSiteLabel}</div>
          </footer>
        </AccountColumn>
      </ScreenBody>
    </Page>
  );
}
