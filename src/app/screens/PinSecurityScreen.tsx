import { IonContent, IonIcon } from '@ionic/react';
import {
  arrowForward,
  callOutline,
  checkmarkCircleOutline,
  chevronUp,
  chatboxEllipsesOutline,
  keyOutline,
  openOutline,
  refreshCircleOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { identityMessages } from '../../core/services/identityService';
import {
  changePin,
  changePinProblem,
  confirmPinResetCode,
  type Failure,
  pinResetPhoneProblem,
  pinResetProblem,
  sendPinResetCode,
} from '../flows/accountFlows';
import { pinResetHelpUrl } from '../flows/accountRules';
import { Paths } from '../paths';
import type { ScreenProps } from '../screenEntry';
import { BusyButton } from '../widgets/BusyButton';
import { MessageBox } from '../widgets/MessageBox';
import { PinField } from '../widgets/PinField';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useMountedRef } from '../widgets/useMountedRef';
import { useReopenKey } from '../widgets/useReopenKey';
import { Page } from '../widgets/Page';
import './accountScreens.css';
import './PinSecurityScreen.css';

export const pinMessages = {
  allSix: 'सभी PIN ठीक 6 अंकों के होने चाहिए।',
  weak: identityMessages.weakPin,
  differ: 'नया PIN और दोबारा डाला गया PIN एक जैसे होने चाहिए।',
  same: 'नया PIN वर्तमान PIN से अलग होना चाहिए।',
  changed: 'PIN सफलतापूर्वक बदल गया।',
  changeFailed: 'PIN बदलते समय समस्या हुई।',
  phoneWrong: 'कृपया सही 10 अंकों का मोबाइल नंबर डालें।',
  codeSent: 'OTP आपके मोबाइल नंबर पर भेज दिया गया है।',
  resetStarted: 'PIN reset process शुरू हो गया है।',
  sendFailed: 'OTP भेजते समय समस्या हुई।',
  resetPhoneWrong: 'मोबाइल नंबर सही नहीं है।',
  codeIncomplete: 'कृपया पूरा 6 अंकों का OTP डालें।',
  newPinSix: 'नया PIN ठीक 6 अंकों का होना चाहिए।',
  resetDone: 'PIN सफलतापूर्वक reset हो गया। अब नए PIN से Login करें।',
  resetFailed: 'PIN reset करते समय समस्या हुई।',
} as const;

const resetProblemText = {
  phoneWrong: pinMessages.resetPhoneWrong,
  codeIncomplete: pinMessages.codeIncomplete,
  newPinSix: pinMessages.newPinSix,
  newPinWeak: pinMessages.weak,
  differ: pinMessages.differ,
} as const;

type Outcome = { kind: 'invalid' } | { kind: 'done' } | Failure | { kind: 'gone' };

/** Change the PIN with the current one, or set a new one with a code sent by SMS. */
export default function PinSecurityScreen() {
  // Each opening starts with empty fields: the router may show a closed page again, PINs typed included.
  const opening = useReopenKey();
  return (
    <Page data-testid="pin-security-screen">
      <PinSecurityBody key={opening} backHref={Paths.home} />
    </Page>
  );
}

export interface PinResetArgs {
  /** The number typed on the login screen, if any: ten digits, without "+91". */
  phone: string;
}

/** The same screen opened from login for a forgotten PIN: the SMS reset card is open. */
export function PinResetScreen({ args }: ScreenProps<PinResetArgs>) {
  const opening = useReopenKey();
  return (
    <Page data-testid="pin-security-screen">
      <PinSecurityBody key={opening} backHref={Paths.login} resetPhone={args.phone} />
    </Page>
  );
}

function PinSecurityBody({ backHref, resetPhone: phoneGiven }: { backHref: string; resetPhone?: string }) {
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  const [resetPhone, setResetPhone] = useState(phoneGiven ?? '');
  const [resetCode, setResetCode] = useState('');
  const [resetPin, setResetPin] = useState('');
  const [resetRepeat, setResetRepeat] = useState('');
  const [changeOpen, setChangeOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(phoneGiven !== undefined);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const fail = (text: string, keepSuccess = false) => {
    setError(text);
    if (!keepSuccess) setSuccess(null);
  };

  /** Busy while the flow runs; its outcome is dropped when the screen has gone. */
  const run = async <O extends Outcome>(flow: () => Promise<O>, otherFailure: string, done: (o: O) => void) => {
    setBusy(true);
    setError(null);
    setSuccess(null);
    const outcome = await flow();
    if (outcome.kind === 'gone') return;
    setBusy(false);
    if (outcome.kind === 'done') done(outcome);
    else if (outcome.kind === 'authError') setError(outcome.message);
    else if (outcome.kind === 'failure') setError(otherFailure);
  };

  const shown = () => mounted.current;

  const _changePin = () => {
    const problem = changePinProblem(current, newPin, repeatPin);
    if (problem) return fail(pinMessages[problem]);
    void run(
      () => changePin(current, newPin, repeatPin, shown),
      pinMessages.changeFailed,
      () => {
        setSuccess(pinMessages.changed);
        setCurrent('');
        setNewPin('');
        setRepeatPin('');
      },
    );
  };

  const _sendResetOtp = () => {
    if (pinResetPhoneProblem(resetPhone)) return fail(pinMessages.phoneWrong);
    void run(
      () => sendPinResetCode(resetPhone, shown),
      pinMessages.sendFailed,
      (o) => {
        if (o.kind !== 'done') return;
        setCodeSent(o.codeSent);
        setSuccess(o.codeSent ? pinMessages.codeSent : pinMessages.resetStarted);
      },
    );
  };

  const _confirmResetPin = () => {
    const problem = pinResetProblem(resetPhone, resetCode, resetPin, resetRepeat);
    if (problem) return fail(resetProblemText[problem], true);
    void run(
      () => confirmPinResetCode(resetPhone, resetCode, resetPin, resetRepeat, shown),
      pinMessages.resetFailed,
      () => {
        setSuccess(pinMessages.resetDone);
        setCodeSent(false);
        setResetCode('');
        setResetPin('');
        setResetRepeat('');
      },
    );
  };

  const toggle = (which: 'change' | 'reset') => {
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

  const _securityCard = (which: 'change' | 'reset', icon: string, title: string, line: string, open: boolean) => (
    <button
      type="button"
      className="kv-card pin-card"
      aria-expanded={open}
      onClick={() => toggle(which)}
      data-testid={`pin-card-${which}`}
    >
      <IonIcon icon={icon} className="kv-icon-badge" aria-hidden="true" />
      <span className="pin-card-text">
        <strong>{title}</strong>
        <small>{line}</small>
      </span>
      <IonIcon icon={open ? chevronUp : arrowForward} aria-hidden="true" />
    </button>
  );

  return (
    <>
      <ScreenHeader title="PIN सुरक्षा" backHref={backHref} />
      <IonContent>
        <div className="account-column">
          {error && <MessageBox tone="error" text={error} testId="pin-error" />}
          {success && <MessageBox tone="success" text={success} testId="pin-success" />}

          {_securityCard('change', refreshCircleOutline, 'PIN बदलें', 'वर्तमान PIN की मदद से नया PIN सेट करें', changeOpen)}
          {changeOpen && (
            <div className="pin-panel">
              <PinField
                label="वर्तमान PIN"
                hint="6 अंकों का वर्तमान PIN"
                value={current}
                onChange={setCurrent}
                testId="pin-current"
              />
              <PinField label="नया PIN" hint="6 अंकों का नया PIN" value={newPin} onChange={setNewPin} testId="pin-new" />
              <PinField
                label="नया PIN दोबारा डालें"
                hint="नया PIN दोबारा डालें"
                value={repeatPin}
                onChange={setRepeatPin}
                testId="pin-repeat"
              />
              <BusyButton busy={busy} onClick={_changePin} icon={checkmarkCircleOutline} testId="pin-change-submit">
                PIN बदलें
              </BusyButton>
            </div>
          )}

          {_securityCard('reset', keyOutline, 'PIN भूल गए?', 'SMS OTP की मदद से नया PIN सेट करें', resetOpen)}
          {resetOpen && (
            <div className="pin-panel">
              <button
                type="button"
                className="pin-web-help"
                onClick={() => void EmergencyLauncherService.openWebUrl(pinResetHelpUrl())}
              >
                <span>
                  <strong>🌐 आधिकारिक वेबसाइट पर तुरंत PIN रीसेट करें</strong>
                  <small>बिना OTP परेशानी 1-क्लिक सहायता प्राप्त करें</small>
                </span>
                <IonIcon icon={openOutline} aria-hidden="true" />
              </button>
              <TextField
                label="मोबाइल नंबर"
                hint="10 अंकों का मोबाइल नंबर"
                startIcon={callOutline}
                prefix="+91 "
                value={resetPhone}
                onChange={setResetPhone}
                digits
                maxLength={10}
                keyboard="tel"
                testId="pin-reset-phone"
              />
              {!codeSent ? (
                <BusyButton busy={busy} onClick={_sendResetOtp} icon={chatboxEllipsesOutline} testId="pin-send-code">
                  SMS OTP भेजें
                </BusyButton>
              ) : (
                <>
                  <PinField
                    label="SMS OTP"
                    hint="6 अंकों का OTP"
                    value={resetCode}
                    onChange={setResetCode}
                    testId="pin-reset-code"
                  />
                  <PinField
                    label="नया PIN"
                    hint="6 अंकों का नया PIN"
                    value={resetPin}
                    onChange={setResetPin}
                    testId="pin-reset-new"
                  />
                  <PinField
                    label="नया PIN दोबारा डालें"
                    hint="नया PIN दोबारा डालें"
                    value={resetRepeat}
                    onChange={setResetRepeat}
                    testId="pin-reset-repeat"
                  />
                  <BusyButton
                    busy={busy}
                    onClick={_confirmResetPin}
                    icon={shieldCheckmarkOutline}
                    testId="pin-reset-submit"
                  >
                    नया PIN सेट करें
                  </BusyButton>
                </>
              )}
            </div>
          )}

          <p className="account-note">PIN को सुरक्षित रखें। PIN और OTP किसी के साथ साझा न करें।</p>
        </div>
      </IonContent>
    </>
  );
}
