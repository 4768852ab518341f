import { useRef, useState } from 'react';
import { identityMessages } from '../../core/services/identityService';
import { signUpWithPin, signupProblem } from '../flows/accountFlows';
import { useNavigator } from '../navigation';
import { Paths } from '../paths';
import { Button } from '../widgets/Button';
import { PersonAddOutlineIcon } from '../widgets/icons/PersonAddOutlineIcon';
import { Page } from '../widgets/Page';
import { PinField } from '../widgets/PinField';
import { ScreenBody } from '../widgets/ScreenFrame';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { TextField } from '../widgets/TextField';
import { useMessageBar } from '../widgets/useMessageBar';
import { useMountedRef } from '../widgets/useMountedRef';
import './accountScreens.css';

export const signupMessages = {
  phoneWrong: 'सही 10 अंकों का मोबाइल नंबर डालें (6-9 से शुरू)',
  pinWrong: 'कृपया 6 अंकों का PIN डालें',
  pinWeak: identityMessages.weakPin,
  pinsDiffer: 'दोनों PIN समान होने चाहिए',
  unexpectedStep: 'खाता बनाने की प्रक्रिया पूरी नहीं हुई।',
  otherFailure: 'खाता बनाने में समस्या हुई। कृपया दोबारा प्रयास करें।',
  welcome: 'स्वागत है! आपका खाता सफलतापूर्वक बन गया है।',
  madeLoginNow: 'खाता बन गया है! कृपया अपना PIN डालकर लॉगिन करें।',
  unfinished: (phone: string) => `यह नंबर पहले से पंजीकृत है, पर सत्यापन बाकी है। +91 ${phone} पर नया OTP भेजा गया है।`,
} as const;

/** A new account: mobile number and the PIN twice; a code to confirm follows when the service asks. */
export default function SignupScreen() {
  const nav = useNavigator();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);

  const signUp = async () => {
    if (busyRef.current) return;
    const problem = signupProblem(phone, pin, repeat);
    if (problem) return setError(signupMessages[problem]);
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      const outcome = await signUpWithPin(phone, pin, repeat, () => mounted.current);
      switch (outcome.kind) {
        case 'gone':
        case 'madeNotSignedIn':
          return;
        case 'invalid':
          setError(signupMessages[outcome.problem]);
          return;
        case 'signedIn':
          showBar(signupMessages.welcome, 'success');
          void nav.resetTo('home');
          return;
        case 'madeLoginNeeded':
          showBar(signupMessages.madeLoginNow, 'success');
          nav.back();
          return;
        case 'confirm':
          if (outcome.unfinished) showBar(signupMessages.unfinished(outcome.phone), 'info');
          void nav.open('otp', { phone: outcome.phone });
          return;
        case 'unexpectedStep':
          setError(signupMessages.unexpectedStep);
          return;
        case 'authError':
          setError(outcome.message);
          return;
        case 'failure':
          setError(signupMessages.otherFailure);
          return;
      }
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Page data-testid="signup-screen">
      <ScreenHeader title="नया खाता बनाएं" backHref={Paths.login} />
      <ScreenBody>
        <div className="account-column">
          <h1 className="account-heading">कलवोरा AI में नया खाता बनाएं</h1>
          <TextField
            label="मोबाइल नंबर"
            hint="10 अंकों का मोबाइल नंबर"
            prefix="+91 "
            value={phone}
            onChange={setPhone}
            maxLength={10}
            trim
            counter
            keyboard="tel"
            testId="signup-phone"
          />
          <PinField label="6 अंकों का PIN" hint="6 अंकों का PIN डालें" value={pin} onChange={setPin} testId="signup-pin" />
          <PinField
            label="PIN दोबारा डालें"
            hint="PIN दोबारा डालें"
            value={repeat}
            onChange={setRepeat}
            onDone={() => void signUp()}
            testId="signup-repeat"
          />
          {error && (
            <p className="account-error" role="alert" data-testid="signup-error">
              {error}
            </p>
          )}
          <Button block busy={busy} onClick={() => void signUp()} icon={PersonAddOutlineIcon} testId="signup-submit">
            खाता बनाएं
          </Button>
        </div>
      </ScreenBody>
    </Page>
  );
}
