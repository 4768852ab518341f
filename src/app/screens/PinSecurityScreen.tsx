import { IonContent, IonIcon, IonPage } from '@ionic/react';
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
import { deployment } from '../../core/config/deployment';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { changeAccountPin, confirmPinReset, isAuthError, requestPinReset } from '../../core/services/identityService';
import { indianMobilePattern } from '../accountRules';
import { Paths } from '../routes';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { BusyButton, MessageBox, TextField, useMountedRef } from '../widgets/formWidgets';
import './accountScreens.css';
import './PinSecurityScreen.css';

export const pinMessages = {
  allSix: 'सभी PIN ठीक 6 अंकों के होने चाहिए।',
  differ: 'नया PIN और Confirm PIN एक जैसा होना चाहिए।',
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

const _isSixDigitPin = (text: string) => /^\d{6}$/.test(text);
const _normalizedUsername = (phone: string) => `+91${phone.trim()}`;

/** Change the PIN with the current one, or set a new one with a code sent by SMS. */
export default function PinSecurityScreen() {
  const mounted = useMountedRef();
  const [current, setCurrent] = useState('');
  const [newPin, setNewPin] = useState('');
  const [repeatPin, setRepeatPin] = useState('');
  const [resetPhone, setResetPhone] = useState('');
  const [resetCode, setResetCode] = useState('');
  const [resetPin, setResetPin] = useState('');
  const [resetRepeat, setResetRepeat] = useState('');
  const [changeOpen, setChangeOpen] = useState(false);
  const [resetOpen, setResetOpen] = useState(false);
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  const fail = (text: string, keepSuccess = false) => {
    setError(text);
    if (!keepSuccess) setSuccess(null);
  };

  /** Busy while the call runs; the outcome is dropped when the screen has gone. */
  const call = async (action: () => Promise<void>, otherFailure: string) => {
    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
      await action();
    } catch (e) {
      if (mounted.current) setError(isAuthError(e) ? e.message : otherFailure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const _changePin = () => {
    const [c, n, r] = [current.trim(), newPin.trim(), repeatPin.trim()];
    if (![c, n, r].every(_isSixDigitPin)) return fail(pinMessages.allSix);
    if (n !== r) return fail(pinMessages.differ);
    if (c === n) return fail(pinMessages.same);
    void call(async () => {
      await changeAccountPin(c, n);
      if (!mounted.current) return;
      setSuccess(pinMessages.changed);
      setCurrent('');
      setNewPin('');
      setRepeatPin('');
    }, pinMessages.changeFailed);
  };

  const _sendResetOtp = () => {
    const p = resetPhone.trim();
    if (!indianMobilePattern.test(p)) return fail(pinMessages.phoneWrong);
    void call(async () => {
      const result = await requestPinReset(_normalizedUsername(p));
      if (!mounted.current) return;
      const sent = result.nextResetStep === 'confirmWithCode';
      setCodeSent(sent);
      setSuccess(sent ? pinMessages.codeSent : pinMessages.resetStarted);
    }, pinMessages.sendFailed);
  };

  const _confirmResetPin = () => {
    const [p, code, n, r] = [resetPhone.trim(), resetCode.trim(), resetPin.trim(), resetRepeat.trim()];
    if (!indianMobilePattern.test(p)) return fail(pinMessages.resetPhoneWrong, true);
    if (!_isSixDigitPin(code)) return fail(pinMessages.codeIncomplete, true);
    if (!_isSixDigitPin(n) || !_isSixDigitPin(r)) return fail(pinMessages.newPinSix, true);
    if (n !== r) return fail(pinMessages.differ, true);
    void call(async () => {
      await confirmPinReset(_normalizedUsername(p), n, code);
      if (!mounted.current) return;
      setSuccess(pinMessages.resetDone);
      setCodeSent(false);
      setResetCode('');
      setResetPin('');
      setResetRepeat('');
    }, pinMessages.resetFailed);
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

  const _pinField = (label: string, hint: string, value: string, onChange: (v: string) => void, testId: string) => (
    <TextField
      label={label}
      hint={hint}
      value={value}
      onChange={onChange}
      digits
      maxLength={6}
      secret
      keyboard="numeric"
      testId={testId}
    />
  );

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
    <IonPage data-testid="pin-security-screen">
      <ScreenHeader title="PIN सुरक्षा" backHref={Paths.home} />
      <IonContent>
        <div className="account-column">
          {error && <MessageBox tone="error" text={error} testId="pin-error" />}
          {success && <MessageBox tone="success" text={success} testId="pin-success" />}

          {_securityCard('change', refreshCircleOutline, 'PIN बदलें', 'वर्तमान PIN की मदद से नया PIN सेट करें', changeOpen)}
          {changeOpen && (
            <div className="pin-panel">
              {_pinField('वर्तमान PIN', '6 अंकों का वर्तमान PIN', current, setCurrent, 'pin-current')}
              {_pinField('नया PIN', '6 अंकों का नया PIN', newPin, setNewPin, 'pin-new')}
              {_pinField('Confirm नया PIN', 'नया PIN दोबारा डालें', repeatPin, setRepeatPin, 'pin-repeat')}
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
                onClick={() =>
                  void EmergencyLauncherService.openWebUrl(`${deployment.webSiteHost}/support.html#reset-pin`)
                }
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
                  {_pinField('SMS OTP', '6 अंकों का OTP', resetCode, setResetCode, 'pin-reset-code')}
                  {_pinField('नया PIN', '6 अंकों का नया PIN', resetPin, setResetPin, 'pin-reset-new')}
                  {_pinField('Confirm नया PIN', 'नया PIN दोबारा डालें', resetRepeat, setResetRepeat, 'pin-reset-repeat')}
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
    </IonPage>
  );
}
