import { useEffect, useRef, useState } from 'react';
import type { Failure } from '../../flows/accountFlows';
import { fetchAccountEmail, resendEmailCode, saveAccountEmail, verifyAccountEmail } from '../../flows/profileFlows';
import type { MessageTone } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';

const emailTexts = {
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
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [verifying, setVerifying] = useState(false);
  const [code, setCode] = useState('');
  const [verificationDue, setVerificationDue] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [status, setStatus] = useState<{ text: string; colour: StatusColour }>({ text: '', colour: 'brown' });
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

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
      setStatus({ text: withMessage(emailTexts.loadFailed, result), colour: 'red' });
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
      showBar(emailTexts.updated, 'info');
    } else {
      const message = withMessage(emailTexts.updateFailed, result);
      setStatus({ text: message, colour: 'red' });
      if (result.kind === 'authError') showBar(message, 'error');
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
      if (mounted.current) showBar(emailTexts.verified, 'info');
    } else if (result.kind === 'authError') {
      const message = withMessage(emailTexts.verifyFailed, result);
      setStatus({ text: message, colour: 'red' });
      showBar(message, 'error');
    }
  };

  const resend = async () => {
    const result = await resendEmailCode();
    if (!mounted.current) return;
    if (result.kind === 'done') {
      startCooldown();
      showBar(emailTexts.resent, 'info');
    } else {
      showBar(
        result.kind === 'authError' ? withMessage(emailTexts.resendFailed, result) : emailTexts.resendFailedOther,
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
