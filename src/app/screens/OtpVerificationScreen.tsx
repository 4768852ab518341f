import { IonContent, IonIcon, IonPage, useIonRouter, useIonViewDidEnter } from '@ionic/react';
import { lockClosed, shieldCheckmarkOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { confirmRegistration, isAuthError, resendRegistrationCode } from '../../core/services/identityService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { usernameFor } from '../accountRules';
import { resetStack } from '../navigation';
import { Paths, type RepositoryProps } from '../routes';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { BusyButton, MessageBox, digitsOnly, useMessageBar, useMountedRef } from '../widgets/formWidgets';
import './accountScreens.css';
import './OtpVerificationScreen.css';

export const otpMessages = {
  incomplete: 'कृपया पूरा 6 अंकों का OTP डालें',
  notCompleted: 'सत्यापन पूरा नहीं हुआ। कृपया दोबारा प्रयास करें।',
  otherFailure: 'ओटीपी सत्यापन में समस्या हुई। कृपया दोबारा प्रयास करें।',
  resendFailed: 'OTP दोबारा भेजने में समस्या हुई। कृपया बाद में प्रयास करें।',
} as const;

const boxCount = 6;
const resendSeconds = 60;

/** What was just typed into a box that may already hold a digit (the old one gives way). */
function newlyTyped(old: string, now: string): string {
  // One key added to a filled box; anything else (a paste) is taken whole.
  if (old === '' || now.length !== old.length + 1) return now;
  const at = now.indexOf(old);
  return at < 0 ? now : now.slice(0, at) + now.slice(at + old.length);
}

/** The six-digit code sent to the phone confirms the new account. */
export default function OtpVerificationScreen(_props: RepositoryProps) {
  const { phone = '' } = useParams<{ phone: string }>();
  const t = useAppLocalizations();
  const router = useIonRouter();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [boxes, setBoxes] = useState<string[]>(() => Array(boxCount).fill(''));
  const [verifying, setVerifying] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [countdown, setCountdown] = useState(resendSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const verifyingRef = useRef(false);

  const left = useRef(resendSeconds);

  const _startResendTimer = useCallback(() => {
    left.current = resendSeconds;
    setCountdown(resendSeconds);
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (!mounted.current || left.current < 1) return clearInterval(timer.current);
      left.current -= 1;
      setCountdown(left.current);
    }, 1000);
  }, [mounted]);

  // The page's entry transition would take a focus given at mount.
  useIonViewDidEnter(() => inputs.current[0]?.focus());

  useEffect(() => {
    _startResendTimer();
    return () => clearInterval(timer.current);
  }, [_startResendTimer]);

  const _verifyOtp = async (code: string) => {
    if (code.length !== boxCount) return setError(otpMessages.incomplete);
    verifyingRef.current = true;
    setVerifying(true);
    setError(null);
    try {
      const result = await confirmRegistration(usernameFor(phone), code);
      if (!mounted.current) return;
      if (result.registrationComplete) {
        const store = LocalStorageService.instance;
        store.setLoggedIn();
        store.setUserPhone(phone);
        await resetStack(router, Paths.home);
        return;
      }
      setError(otpMessages.notCompleted);
    } catch (e) {
      if (mounted.current) setError(isAuthError(e) ? e.message : otpMessages.otherFailure);
    } finally {
      verifyingRef.current = false;
      if (mounted.current) setVerifying(false);
    }
  };

  const changeBox = (i: number, typed: string) => {
    const digits = digitsOnly(typed, boxCount);
    const next = [...boxes];
    // A pasted or auto-filled code spreads over the boxes from this one on.
    if (digits.length > 1) {
      for (let k = 0; k < digits.length && i + k < boxCount; k++) next[i + k] = digits[k] ?? '';
    } else {
      next[i] = digits;
    }
    setBoxes(next);
    const filledTo = digits.length > 1 ? Math.min(i + digits.length, boxCount) - 1 : i;
    if (next[filledTo] !== '' && filledTo < boxCount - 1) inputs.current[filledTo + 1]?.focus();
    else if (next[i] === '' && i > 0) inputs.current[i - 1]?.focus();
    const code = next.join('');
    if (code.length === boxCount && !verifyingRef.current) void _verifyOtp(code);
  };

  const _resendOtp = async () => {
    if (countdown >= 1) return;
    _startResendTimer();
    try {
      await resendRegistrationCode(usernameFor(phone));
      if (mounted.current) showBar(`+91 ${phone} पर नया OTP भेजा गया`, 'info');
    } catch {
      if (mounted.current) showBar(otpMessages.resendFailed, 'error');
    }
  };

  return (
    <IonPage data-testid="otp-screen">
      <ScreenHeader title={t.otpTitle} backHref={Paths.signup} />
      <IonContent>
        <div className="account-column otp-column">
          <div className="otp-badge">
            <IonIcon icon={lockClosed} aria-hidden="true" />
          </div>
          <h1 className="text-title-large">{t.otpHeading}</h1>
          <p className="text-body-large" data-testid="otp-sent-to">
            {t.otpSentTo(phone)}
          </p>
          <div className="kv-card account-card">
            <div className="otp-boxes">
              {boxes.map((value, i) => (
                <input
                  // biome-ignore lint/suspicious/noArrayIndexKey: the six boxes never move
                  key={i}
                  ref={(el) => {
                    inputs.current[i] = el;
                  }}
                  className="otp-box"
                  data-testid={`otp-box-${i}`}
                  aria-label={`OTP ${i + 1}`}
                  value={value}
                  inputMode="numeric"
                  autoComplete={i === 0 ? 'one-time-code' : 'off'}
                  onChange={(e) => changeBox(i, newlyTyped(value, e.target.value))}
                  onKeyDown={(e) => {
                    if (e.key === 'Backspace' && value === '' && i > 0) inputs.current[i - 1]?.focus();
                  }}
                />
              ))}
            </div>
            {error && <MessageBox tone="error" text={error} testId="otp-error" />}
            <BusyButton
              busy={verifying}
              onClick={() => void _verifyOtp(boxes.join(''))}
              icon={shieldCheckmarkOutline}
              testId="otp-verify"
            >
              सत्यापित करें (Verify)
            </BusyButton>
            <p className="otp-resend-row">
              {t.otpNotReceived}
              <button
                type="button"
                className={countdown < 1 ? 'otp-resend otp-resend-ready' : 'otp-resend'}
                onClick={() => void _resendOtp()}
                data-testid="otp-resend"
              >
                {countdown < 1 ? t.otpResend : `${countdown} सेकंड बाद पुनः भेजें`}
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
