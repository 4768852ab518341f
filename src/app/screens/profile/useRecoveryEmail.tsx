import { useEffect, useRef, useState } from 'react';
import { useScreenTexts } from '../../../l10n/screenTexts';
import type { Failure } from '../../flows/accountFlows';
import { fetchAccountEmail, resendEmailCode, saveAccountEmail, verifyAccountEmail } from '../../flows/profileFlows';
import type { MessageTone } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { type EmailStatusKey, profileTexts } from './profileTexts';

type StatusColour = 'brown' | 'red' | 'orange' | 'green';

const cooldownSeconds = 60;

/** The account service's own words, when it gave any, after ours. */
const detailOf = (f: Failure) => (f.kind === 'authError' ? f.message : undefined);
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
  const mounted = useMountedRef();
  const m = useScreenTexts(profileTexts);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [verificationDue, setVerificationDue] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [status, setStatus] = useState<EmailStatus>({ colour: 'brown' });
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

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

  const load = async () => {
    setBusy(true);
    const result = await fetchAccountEmail();
    if (!mounted.current) return;
    setBusy(false);
    if (result.kind === 'done') {
      setText(result.email);
      showAccountState(result.email, result.verified);
    } else {
      // The account cannot be read (guest, offline): the address kept on the phone.
      setText(result.stored);
      setStatus({ key: 'loadFailed', colour: 'red', detail: detailOf(result) });
    }
  };

  const startCooldown = () => {
    clearInterval(cooldownTimer.current);
    setCooldown(cooldownSeconds);
    let left = cooldownSeconds;
    cooldownTimer.current = setInterval(() => {
      left -= 1;
      setCooldown(left);
      if (left <= 0) {
        clearInterval(cooldownTimer.current);
        cooldownTimer.current = undefined;
      }
    }, 1000);
  };

  const save = async () => {
    const address = text.trim();
    if (address === '' || busy) return;
    setBusy(true);
    const result = await saveAccountEmail(address);
    if (!mounted.current) return;
    setBusy(false);
    if (result.kind === 'done') {
      showAccountState(address, false);
      showBar(m.emailUpdated, 'info');
    } else {
      const detail = detailOf(result);
      setStatus({ key: 'updateFailed', colour: 'red', detail });
      if (result.kind === 'authError') showBar(withDetail(m.emailStatus.updateFailed, detail), 'error');
    }
  };

  const verify = async () => {
    if (code === '' || verifying) return;
    setVerifying(true);
    const result = await verifyAccountEmail(code);
    if (!mounted.current) return;
    setVerifying(false);
    if (result.kind === 'done') {
      setCode('');
      setVerificationDue(false);
      startCooldown();
      await load();
      if (mounted.current) showBar(m.emailVerified, 'info');
    } else if (result.kind === 'authError') {
      const detail = detailOf(result);
      setStatus({ key: 'verifyFailed', colour: 'red', detail });
      showBar(withDetail(m.emailStatus.verifyFailed, detail), 'error');
    }
  };

  const resend = async () => {
    const result = await resendEmailCode();
    if (!mounted.current) return;
    if (result.kind === 'done') {
      startCooldown();
      showBar(m.codeResent, 'info');
    } else {
      showBar(
        result.kind === 'authError' ? withDetail(m.resendFailed, detailOf(result)) : m.resendFailedOther,
        'error',
      );
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    void load();
    return () => clearInterval(cooldownTimer.current);
  }, []);

  return { text, setText, busy, verifying, code, setCode, verificationDue, cooldown, status, save, verify, resend };
}

export type RecoveryEmail = ReturnType<typeof useRecoveryEmail>;
