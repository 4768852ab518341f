import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/appLocalizations';
import { useScreenTexts } from '../../l10n/screenTexts';
import { confirmSignupCode, forgetPendingSignIn, resendSignupCode } from '../flows/accountFlows';
import { useNavigator, usePageEntered } from '../navigation';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { Button } from '../widgets/Button';
import { Card } from '../widgets/Card';
import { digitsOnly } from '../widgets/digitsOnly';
import { Icon } from '../widgets/Icon';
import { LockClosedIcon } from '../widgets/icons/LockClosedIcon';
import { ShieldCheckmarkOutlineIcon } from '../widgets/icons/ShieldCheckmarkOutlineIcon';
import { MessageBox } from '../widgets/MessageBox';
import { Page } from '../widgets/Page';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { useCountdown } from '../widgets/useCountdown';
import { useMessageBar } from '../widgets/useMessageBar';
import { useBusyAction } from '../widgets/useBusyAction';
import { AccountColumn } from './account/AccountLayout';
import { otpTexts } from './otpVerification/otpTexts';
import './OtpVerificationScreen.css';
import { useIdentityWords } from './identity/identityWords';

const boxCount = 6;
const resendSeconds = 60;

/** What was just typed into a box that may already hold a digit (the old one gives way). */
function newlyTyped(old: string, now: string): string {
  // One key added to a filled box; anything else (a paste) is taken whole.
  if (old === '' || now.length !== old.length + 1) return now;
  const at = now.indexOf(old);
  return at < 0 ? now : now.slice(0, at) + now.slice(at + old.length);
}

export interface OtpArgs {
  /** The ten digits, without "+91". */
  phone: string;
}

/** The six-digit code sent to the phone confirms the new account. */
export default function OtpVerificationScreen({ args }: ScreenProps<OtpArgs>) {
  const { phone } = args;
  const t = useAppLocalizations();
  const texts = useScreenTexts(otpTexts);
  const identityWords = useIdentityWords();
  const nav = useNavigator();
  const showBar = useMessageBar();
  const [boxes, setBoxes] = useState<string[]>(() => Array(boxCount).fill(''));
  const verifying = useBusyAction('sign-up code check');
  const [error, setError] = useState<string | null>(null);
  const countdown = useCountdown(resendSeconds);
  const inputs = useRef<Array<HTMLInputElement | null>>([]);
  const resending = useBusyAction('sign-up code resend');

  // The page's entry transition would take a focus given at mount.
  usePageEntered(() => inputs.current[0]?.focus());

  // Left without confirming: the PIN typed at sign-up is not kept.
  useEffect(() => () => forgetPendingSignIn(), []);

  const verifyCode = (code: string) => {
    // The sixth digit and the button can both ask; a second ask would spend one of the allowed attempts.
    if (verifying.running()) return;
    if (code.length !== boxCount) return setError(texts.incomplete);
    setError(null);
    void verifying.run(
      (signal) => confirmSignupCode(phone, code, signal),
      (outcome) => {
        switch (outcome.kind) {
          case 'gone':
            return;
          case 'confirmed':
            void nav.resetTo('home');
            return;
          case 'confirmedLoginNeeded':
            showBar(texts.confirmedLoginNow, 'success');
            void nav.resetTo('login');
            return;
          case 'incomplete':
            setError(texts.incomplete);
            return;
          case 'notCompleted':
            setError(texts.notCompleted);
            break;
          case 'authError':
            setError(identityWords(outcome.message));
            break;
          case 'failure':
            setError(texts.otherFailure);
            break;
        }
        // A refused code is cleared, ready for the next one from the first box.
        setBoxes(Array(boxCount).fill(''));
        inputs.current[0]?.focus();
      },
    );
  };

  /** Puts `digits` into the boxes from `start` on, moves the cursor, and verifies a full code. */
  const fill = (start: number, digits: string, current: string[]) => {
    const next = [...current];
    for (let k = 0; k < digits.length && start + k < boxCount; k++) next[start + k] = digits[k] ?? '';
    setBoxes(next);
    const last = Math.min(start + digits.length, boxCount) - 1;
    if (digits !== '' && last < boxCount - 1) inputs.current[last + 1]?.focus();
    const code = next.join('');
    if (code.length === boxCount) verifyCode(code);
  };

  const changeBox = (i: number, typed: string) => {
    const digits = digitsOnly(typed, boxCount);
    // A pasted or auto-filled code spreads over the boxes from this one on.
    if (digits.length > 0) return fill(i, digits, boxes);
    const next = [...boxes];
    next[i] = '';
    setBoxes(next);
    if (i > 0) inputs.current[i - 1]?.focus();
  };

  const keyDown = (i: number, e: React.KeyboardEvent<HTMLInputElement>) => {
    // Backspace in an empty box takes back the digit before it, and the cursor stays there.
    if (e.key !== 'Backspace' || boxes[i] !== '' || i === 0) return;
    e.preventDefault();
    const next = [...boxes];
    next[i - 1] = '';
    setBoxes(next);
    inputs.current[i - 1]?.focus();
  };

  const paste = (i: number, e: React.ClipboardEvent<HTMLInputElement>) => {
    const digits = e.clipboardData.getData('text').replace(/[^0-9]/g, '');
    // A whole code fills every box, whichever box it was pasted into.
    if (digits.length === boxCount) {
      e.preventDefault();
      fill(0, digits, boxes);
    } else if (digits.length > 1) {
      e.preventDefault();
      fill(i, digits, boxes);
    }
  };

  const resendCode = () => {
    if (countdown.left >= 1 || resending.running()) return;
    void resending.run(
      (signal) => resendSignupCode(phone, signal),
      (outcome) => {
        if (outcome.kind === 'gone') return;
        // The countdown starts again only for a code that was really sent.
        if (outcome.kind === 'sent') {
          countdown.start(resendSeconds);
          showBar(texts.resent(phone), 'info');
        } else {
          showBar(outcome.kind === 'authError' ? identityWords(outcome.message) : texts.resendFailed, 'error');
        }
      },
    );
  };

  return (
    <Page data-testid="otp-screen">
      <ScreenHeader title={t.otpTitle} backHref={Paths.signup} />
      <ScreenBody>
        <AccountColumn className="otp-column">
          <div className="otp-badge">
            <Icon icon={LockClosedIcon} />
          </div>
          <h1 className="otp-heading">{t.otpHeading}</h1>
          <p className="otp-sent-to" data-testid="otp-sent-to">
            {t.otpSentTo(phone)}
          </p>
          <Card className="otp-card" as="div">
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
                  aria-label={texts.box(i + 1)}
                  value={value}
                  inputMode="numeric"
                  autoComplete={i === 0 ? 'one-time-code' : 'off'}
                  onChange={(e) => changeBox(i, newlyTyped(value, e.target.value))}
                  onKeyDown={(e) => keyDown(i, e)}
                  onPaste={(e) => paste(i, e)}
                />
              ))}
            </div>
            {error && <MessageBox tone="error" text={error} testId="otp-error" />}
            <Button
              block
              busy={verifying.busy}
              busyLabel={texts.wait}
              onClick={() => verifyCode(boxes.join(''))}
              icon={ShieldCheckmarkOutlineIcon}
              testId="otp-verify"
            >
              {texts.verify}
            </Button>
            <p className="otp-resend-row">
              {t.otpNotReceived}
              <button
                type="button"
                className={countdown.left < 1 ? 'otp-resend otp-resend-ready' : 'otp-resend'}
                onClick={resendCode}
                disabled={resending.busy}
                aria-busy={resending.busy}
                data-testid="otp-resend"
              >
                {countdown.left < 1 ? t.otpResend : texts.countdown(countdown.left)}
              </button>
            </p>
          </Card>
        </AccountColumn>
      </ScreenBody>
    </Page>
  );
}
