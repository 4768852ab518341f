/*
 * Shows two collapsible cards, one to change the PIN with the current PIN and one to reset it with
 * an SMS code, under two thin page wrappers that differ in the back target and the starting card.
 * The shared body owns both forms, one busy action and one pair of messages, and hands the panels
 * an actions object through which they start work and report. Because that object is shared, a
 * change and a reset cannot run at the same time.
 */
import { useState } from 'react';
import { useScreenTexts } from '../../l10n/screenTexts';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { KeyOutlineIcon } from '../widgets/icons/KeyOutlineIcon';
import { RefreshCircleOutlineIcon } from '../widgets/icons/RefreshCircleOutlineIcon';
import { MessageBox } from '../widgets/MessageBox';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useBusyAction } from '../widgets/useBusyAction';
import { AccountColumn } from './account/AccountLayout';
import { ChangePinPanel, useChangePinForm } from './pinSecurity/ChangePinPanel';
import type { Outcome, PinActions } from './pinSecurity/pinActions';
import { pinSecurityTexts } from './pinSecurity/pinSecurityTexts';
import { ResetPinPanel, useResetPinForm } from './pinSecurity/ResetPinPanel';
import { SecurityCard } from './pinSecurity/SecurityCard';
import './PinSecurityScreen.css';
import { useIdentityWords } from './identity/identityWords';

/** Change the PIN with the current one, or set a new one with a code sent by SMS. */
export default function PinSecurityScreen() {
  // No phone is passed, so both cards start closed.
  return (
    <Page data-testid="pin-security-screen">
      <PinSecurityBody backHref={Paths.home} />
    </Page>
  );
}

/**
 * Login passes its field trimmed but unchecked, so the value may be empty or shorter than ten
 * digits.
 */
export interface PinResetArgs {
  /** The number typed on the login screen, if any: ten digits, without "+91". */
  phone: string;
}

/** The same screen opened from login for a forgotten PIN: the SMS reset card is open. */
export function PinResetScreen({ args }: ScreenProps<PinResetArgs>) {
  return (
    <Page data-testid="pin-security-screen">
      <PinSecurityBody backHref={Paths.login} resetPhone={args.phone} />
    </Page>
  );
}

function PinSecurityBody({ backHref, resetPhone }: { backHref: string; resetPhone?: string }) {
  const texts = useScreenTexts(pinSecurityTexts);
  const identityWords = useIdentityWords();
  const change = useChangePinForm();
  const reset = useResetPinForm(resetPhone);
  const [changeOpen, setChangeOpen] = useState(false);
  // The test is for undefined, not for empty text: a reset opened from login with nothing typed
  // passes '' and still starts with this card open.
  const [resetOpen, setResetOpen] = useState(resetPhone !== undefined);
  // Shared by both panels; its running state is what makes one wait for the other.
  const flow = useBusyAction('PIN security');
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const actions: PinActions = {
    busy: flow.busy,
    // Passing true as keepSuccess leaves an earlier success standing beside the new error, for a
    // later step failing after one that worked.
    fail: (text, keepSuccess = false) => {
      setError(text);
      if (!keepSuccess) setSuccess(null);
    },
    succeed: setSuccess,
    // Ignores a call while another is running, then clears both messages so the result stands
    // alone. The panel's own callback runs for a 'done' outcome and receives it whole.
    run: <O extends Outcome>(run: (signal: AbortSignal) => Promise<O>, otherFailure: string, done: (o: O) => void) => {
      if (flow.running()) return;
      setError(null);
      setSuccess(null);
      void flow.run(run, (outcome) => {
        // An outcome of any other kind falls through without a message, so a panel adding a new
        // kind must have it handled here.
        if (outcome.kind === 'done') done(outcome);
        else if (outcome.kind === 'authError') setError(identityWords(outcome.message));
        else if (outcome.kind === 'failure') setError(otherFailure);
      });
    },
  };

  // One card open at a time; a message about the other one goes.
  const toggle = (which: 'change' | 'reset') => {
    // The clicked card flips and the other is closed outright, so clicking the open card leaves
    // both closed.
    if (which === 'change') {
      setChangeOpen((o) => !o);
      setResetOpen(false);
    } else {
      setResetOpen((o) => !o);
      setChangeOpen(false);
    }
    setError(null);
    setSuccess(null);
  };

  return (
    <>
      <ScreenHeader title={texts.title} backHref={backHref} />
      <ScreenBody>
        <AccountColumn>
          {error && <MessageBox tone="error" text={error} testId="pin-error" />}
          {success && <MessageBox tone="success" text={success} testId="pin-success" />}

          <SecurityCard
            which="change"
            icon={RefreshCircleOutlineIcon}
            title={texts.changeTitle}
            line={texts.changeLine}
            open={changeOpen}
            onToggle={() => toggle('change')}
          >
            <ChangePinPanel form={change} actions={actions} />
          </SecurityCard>

          <SecurityCard
            which="reset"
            icon={KeyOutlineIcon}
            title={texts.resetTitle}
            line={texts.resetLine}
            open={resetOpen}
            onToggle={() => toggle('reset')}
          >
            <ResetPinPanel form={reset} actions={actions} />
          </SecurityCard>

          <p className="pin-note">{texts.note}</p>
        </AccountColumn>
      </ScreenBody>
    </>
  );
}
