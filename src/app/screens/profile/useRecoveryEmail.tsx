import { useEffect, useState } from 'react';
import type { Failure } from '../../flows/accountFlows';
import { fetchAccountEmail, resendEmailCode, saveAccountEmail, verifyAccountEmail } from '../../flows/profileFlows';
import type { MessageTone } from '../../widgets/useMessageBar';
import { useBusyAction } from '../../widgets/useBusyAction';
import { useCountdown } from '../../widgets/useCountdown';

export const emailTexts = {
  ready: '✅ PIN Recovery के लिए Email तैयार है',
  unverified: '⚠️ PIN Recovery के लिए Verified Email आवश्यक है।',
  missing: '⚠️ PIN Recovery के लिए Email आवश्यक है',
  loadFailed: 'ईमेल लोड करने में समस्या',
  updated: 'ईमेल अपडेट किया गया — सत्यापन कोड भेजा गया ✅',
  updateFailed: 'ईमेल अपडेट करने में समस्या',
  verified: 'ईमेल सत्यापित ✅',
  verifyFailed: 'सत्यापन करने में समस्या',
  resent: 'सत्यापन कोड दोबारा भेजा गया ✅',
  resendFailed: 'कोड भेजने में समस्या',
  resendFailedOther: 'कोड भेजने में समस्या हुई',
} as const;

export type StatusColour = 'brown' | 'red' | 'orange' | 'green';

const cooldownSeconds = 60;

const withMessage = (base: string, f: Failure) => (f.kind === 'authError' ? `${base}: ${f.message}` : base);

/** The recovery e-mail: the address typed, its state on the account, the code to confirm it. */
export function useRecoveryEmail(showBar: (text: string, tone: MessageTone) => void) {
  const [text, setText] = useState('');
  // Loading and saving the address share one busy state; the code check and the resend have their own.
  const account = useBusyAction('recovery e-mail');
  const checking = useBusyAction('recovery e-mail code check');
  const resending = useBusyAction('recovery e-mail code resend');
  const [code, setCode] = useState('');
  const [verificationDue, setVerificationDue] = useState(false);
  const cooldown = useCountdown(0);
  const [status, setStatus] = useState<{ text: string; colour: StatusColour }>({ text: '', colour: 'brown' });

  const showAccountState = (accountEmail: string, verified: boolean) => {
    if (accountEmail !== '' && verified) {
      setStatus({ text: emailTexts.ready, colour: 'green' });
      setVerificationDue(false);
    } else if (accountEmail !== '') {
      setStatus({ text: emailTexts.unverified, colour: 'orange' });
      setVerificationDue(true);
    } else {
      setStatus({ text: emailTexts.missing, colour: 'red' });
      setVerificationDue(true);
    }
  };

  const load = (afterwards?: () => void) =>
    account.run(fetchAccountEmail, (result) => {
      if (result.kind === 'done') {
        setText(result.email);
        showAccountState(result.email, result.verified);
      } else {
        // The account cannot be read (guest, offline): the address kept on the phone.
        setText(result.stored);
        setStatus({ text: withMessage(emailTexts.loadFailed, result), colour: 'red' });
      }
      afterwards?.();
    });

  const save = () => {
    const address = text.trim();
    if (address === '' || account.running()) return;
    void account.run(
      (signal) => saveAccountEmail(address, signal),
      (result) => {
        if (result.kind === 'done') {
          showAccountState(address, false);
          showBar(emailTexts.updated, 'info');
        } else {
          const message = withMessage(emailTexts.updateFailed, result);
          setStatus({ text: message, colour: 'red' });
          if (result.kind === 'authError') showBar(message, 'error');
        }
      },
    );
  };

  const verify = () => {
    if (code === '' || checking.running()) return;
    void checking.run(
      (signal) => verifyAccountEmail(code, signal),
      (result) => {
        if (result.kind === 'done') {
          setCode('');
          setVerificationDue(false);
          cooldown.start(cooldownSeconds);
          void load(() => showBar(emailTexts.verified, 'info'));
        } else if (result.kind === 'authError') {
          const message = withMessage(emailTexts.verifyFailed, result);
          setStatus({ text: message, colour: 'red' });
          showBar(message, 'error');
        }
      },
    );
  };

  const resend = () => {
    void resending.run(resendEmailCode, (result) => {
      if (result.kind === 'done') {
        cooldown.start(cooldownSeconds);
        showBar(emailTexts.resent, 'info');
      } else {
        showBar(
          result.kind === 'authError' ? withMessage(emailTexts.resendFailed, result) : emailTexts.resendFailedOther,
          'error',
        );
      }
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    void load();
  }, []);

  return {
    text,
    setText,
    busy: account.busy,
    verifying: checking.busy,
    code,
    setCode,
    verificationDue,
    cooldown: cooldown.left,
    status,
    save,
    verify,
    resend,
  };
}

export type RecoveryEmail = ReturnType<typeof useRecoveryEmail>;
