import { useRef, useState } from 'react';
import { deployment } from '../../core/config/deployment';
import { useAppLocalizations } from '../../l10n/appLocalizations';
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
import { useMountedRef } from '../widgets/useMountedRef';
import './accountScreens.css';
import './LoginScreen.css';

const iconUrl = `${import.meta.env.BASE_URL}assets/app_icon.png`;

export const loginMessages = {
  phoneEmpty: 'कृपया 10 अंकों का मोबाइल नंबर दर्ज करें',
  phoneWrong: 'कृपया सही मोबाइल नंबर डालें (6, 7, 8 या 9 से शुरू)',
  pinWrong: 'कृपया 6 अंकों का गुप्त PIN दर्ज करें',
  notCompleted: 'लॉगिन पूरा नहीं हुआ। कृपया दोबारा प्रयास करें।',
  otherFailure: 'लॉगिन में समस्या हुई। कृपया नेटवर्क जांचें या दोबारा प्रयास करें।',
  unconfirmed: (phone: string) => `आपका खाता अभी सत्यापित नहीं हुआ है। +91 ${phone} पर नया OTP भेजा गया है।`,
} as const;

/** Phone and PIN login against the identity service, sign-up, or entry as a guest. */
export default function LoginScreen() {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const logIn = async () => {
    // The keyboard's done key and the button may both fire before a render.
    if (busyRef.current) return;
    const problem = loginProblem(phone, pin);
    if (problem) return setError(loginMessages[problem]);
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const outcome = await loginWithPin(phone, pin, () => mounted.current);
      switch (outcome.kind) {
        case 'gone':
          return;
        case 'invalid':
          setError(loginMessages[outcome.problem]);
          return;
        case 'signedIn':
          void nav.replace('home');
          return;
        case 'confirmationSent':
          showBar(loginMessages.unconfirmed(outcome.phone), 'info');
          void nav.open('otp', { phone: outcome.phone });
          return;
        case 'notCompleted':
          setError(loginMessages.notCompleted);
          return;
        case 'authError':
          setError(outcome.message);
          return;
        case 'failure':
          setError(loginMessages.otherFailure);
          return;
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const enterAsGuestNow = () => {
    enterAsGuest();
    void nav.replace('home');
  };

  // The app's own SMS reset, with the number already typed here.
  const openPinReset = () => void nav.open('pinReset', { phone: phone.trim() });

  return (
    <Page data-testid="login-screen">
      <ScreenBody>
        <div className="account-column">
          <div className="login-badge">
            <Icon icon={ShieldCheckmarkIcon} />
            <span>100% मुफ़्त किसान डिजिटल सेवा</span>
          </div>

          <div className="login-brand">
            <img src={iconUrl} alt="" />
            <h1 className="login-brand-title">
              <span>Kalvora </span>
              <span className="login-brand-ai">AI</span>
            </h1>
            <p className="account-lead">पशुपालकों का सच्चा डिजिटल साथी</p>
          </div>

          <Card className="login-card">
            <div className="login-card-head">
              <Icon icon={LockClosedIcon} className="account-icon-badge" />
              <div>
                <h2 className="login-card-title">खाते में प्रवेश करें</h2>
                <p className="account-lead">मोबाइल नंबर व 6 अंकों का PIN डालें</p>
              </div>
            </div>

            {error && <MessageBox tone="error" text={error} testId="login-error" />}

            <TextField
              label="मोबाइल नंबर"
              value={phone}
              onChange={(v) => {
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
              label="6-अंकों का सुरक्षा PIN"
              labelEnd={
                <button type="button" className="login-forgot" onClick={openPinReset} data-testid="login-forgot">
                  <Icon icon={RefreshOutlineIcon} />
                  PIN भूल गए?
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

            <Button block busy={busy} onClick={() => void logIn()} icon={LogInOutlineIcon} testId="login-submit">
              सुरक्षित लॉगिन करें
            </Button>
            <Button block variant="outlined" onClick={enterAsGuestNow} testId="login-guest">
              सीधे ऐप में प्रवेश करें (अतिथि मोड) <Icon icon={ArrowForwardIcon} className="login-guest-arrow" />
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
              <strong>पहली बार आए हैं? नया खाता बनाएं</strong>
              <small>मात्र 30 सेकंड में मुफ़्त पंजीकरण</small>
            </span>
            <Icon icon={ChevronForwardIcon} />
          </button>

          <footer className="login-footer">
            <div>
              <Icon icon={ShieldHalfOutlineIcon} className="login-footer-icon" /> सुरक्षित • स्वदेशी • किसान-हितैषी
            </div>
            <div>Kalvora AI | Developed for Indian Farmers</div>
            <div>{deployment.webSiteLabel}</div>
          </footer>
        </div>
      </ScreenBody>
    </Page>
  );
}
