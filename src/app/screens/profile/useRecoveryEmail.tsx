import { useEffect, useState } from 'react';
import { useScreenTexts } from '../../../l10n/screenTexts';
import type { Failure } from '../../flows/accountFlows';
import { fetchAccountEmail, resendEmailCode, saveAccountEmail, verifyAccountEmail } from '../../flows/profileFlows';
import { useBusyAction } from '../../widgets/useBusyAction';
import { useCountdown } from '../../widgets/useCountdown';
import type { MessageTone } from '../../widgets/useMessageBar';
import { type EmailStatusKey, profileTexts } from './profileTexts';
import { useIdentityWords } from '../identity/identityWords';

type StatusColour = 'brown' | 'red' | 'orange' | 'green';

const cooldownSeconds = 60;

const withDetail = (base: string, detail: string | undefined) => (detail ? `${base}: ${detail}` : base);

/**
 * The state line, named rather than worded, so it is said in the language in force;
 * `key` is absent until the account has been asked.
 */
export interface EmailStatus {
  key?: EmailStatusKey;
  colour: StatusColour;
  detail?: string;
}

/** The recovery e-mail: the address typed, its state on the account, the code to confirm it. */
export function useRecoveryEmail(showBar: (text: string, tone: MessageTone) => void) {
  const m = useScreenTexts(profileTexts);
  const identityWords = useIdentityWords();
  /** The account service's own words, when it gave any, after ours. */
  const detailOf = (f: Failure) => (f.kind === 'authError' ? identityWords(f.message) : undefined);
  const [text, setText] = useState('');
  // Loading and saving the address share one busy state; the code check and the resend have their own.
  const account = useBusyAction('recovery e-mail');
  const checking = useBusyAction('recovery e-mail code check');
  const resending = useBusyAction('recovery e-mail code resend');
  const [code, setCode] = useState('');
  const [verificationDue, setVerificationDue] = useState(false);
  const cooldown = useCountdown(0);
  const [status, setStatus] = useState<EmailStatus>({ colour: 'brown' });

  const showAccountState = (accountEmail: string, verified: boolean) => {
    if (accountEmail !== '' && verified) {
      setStatus({ key: 'ready', colour: 'green' });
      setVerificationDue(false);
    } else if (accountEmail !== '') {
      setStatus({ key: 'unverified', colour: 'orange' });
      setVerificationDue(true);
    } else {
      setStatus({ key: 'missing', colour: 'red' });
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
        setStatus({ key: 'loadFailed', colour: 'red', detail: detailOf(result) });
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
          showBar(m.emailUpdated, 'info');
        } else {
          const detail = detailOf(result);
          setStatus({ key: 'updateFailed', colour: 'red', detail });
          if (result.kind === 'authError') showBar(withDetail(m.emailStatus.updateFailed, detail), 'error');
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
          void load(() => showBar(m.emailVerified, 'info'));
        } else if (result.kind === 'authError') {
          const detail = detailOf(result);
          setStatus({ key: 'verifyFailed', colour: 'red', detail });
          showBar(withDetail(m.emailStatus.verifyFailed, detail), 'error');
        }
      },
    );
  };

  const resend = () => {
    void resending.run(resendEmailCode, (result) => {
      if (result.kind === 'done') {
        cooldown.start(cooldownSeconds);
        showBar(m.codeResent, 'info');
      } else {
        showBar(
          result.kind === 'authError' ? withDetail(m.resendFailed, detailOf(result)) : m.resendFailedOther,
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
