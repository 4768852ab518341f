import { IonContent, IonPage, useIonRouter } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { useState } from 'react';
import { authenticate, isAuthError, registerAccount } from '../../core/services/identityService';
import { LocalStorageService } from '../../core/services/localStorageService';
import { isValidLoginPin, isValidSignupPhone, usernameFor } from '../accountRules';
import { openScreen, resetStack } from '../navigation';
import { Paths, type RepositoryProps } from '../routes';
import { ScreenHeader } from '../widgets/ScreenHeader';
import { BusyButton, TextField, useMessageBar, useMountedRef } from '../widgets/formWidgets';
import './accountScreens.css';

export const signupMessages = {
  phoneWrong: 'सही 10 अंकों का मोबाइल नंबर डालें (6-9 से शुरू)',
  pinWrong: 'कृपया 6 अंकों का PIN डालें',
  pinsDiffer: 'दोनों PIN समान होने चाहिए',
  unexpectedStep: 'खाता बनाने की प्रक्रिया पूरी नहीं हुई।',
  otherFailure: 'खाता बनाने में समस्या हुई। कृपया दोबारा प्रयास करें।',
  welcome: 'स्वागत है! आपका खाता सफलतापूर्वक बन गया है।',
  madeLoginNow: 'खाता बन गया है! कृपया अपना PIN डालकर लॉगिन करें।',
} as const;

/** A new account: mobile number and the PIN twice; a code to confirm follows when the service asks. */
export default function SignupScreen(_props: RepositoryProps) {
  const router = useIonRouter();
  const mounted = useMountedRef();
  const showBar = useMessageBar();
  const [phone, setPhone] = useState('');
  const [pin, setPin] = useState('');
  const [repeat, setRepeat] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const _signupWithCognito = async () => {
    if (busy) return;
    const p = phone.trim();
    if (!isValidSignupPhone(p)) return setError(signupMessages.phoneWrong);
    if (!isValidLoginPin(pin)) return setError(signupMessages.pinWrong);
    if (pin !== repeat) return setError(signupMessages.pinsDiffer);

    setBusy(true);
    setError(null);
    const username = usernameFor(p);
    try {
      const result = await registerAccount(username, pin);
      if (!mounted.current) return;
      if (result.registrationComplete || result.nextRegistrationStep === 'done') {
        try {
          const signed = await authenticate(username, pin);
          if (signed.signedIn) {
            const store = LocalStorageService.instance;
            store.setLoggedIn();
            store.setUserPhone(p);
            if (mounted.current) {
              showBar(signupMessages.welcome, 'success');
              await resetStack(router, Paths.home);
            }
          }
        } catch {
          if (mounted.current) {
            showBar(signupMessages.madeLoginNow, 'success');
            router.goBack();
          }
        }
      } else if (result.nextRegistrationStep === 'confirmRegistration') {
        await openScreen(router, Paths.otpFor(p));
      } else {
        setError(signupMessages.unexpectedStep);
      }
    } catch (e) {
      if (mounted.current) setError(isAuthError(e) ? e.message : signupMessages.otherFailure);
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <IonPage data-testid="signup-screen">
      <ScreenHeader title="नया खाता बनाएं" backHref={Paths.login} />
      <IonContent>
        <div className="account-column">
          <h1 className="text-title-large account-heading">कलवोरा AI में नया खाता बनाएं</h1>
          <TextField
            label="मोबाइल नंबर"
            hint="10 अंकों का मोबाइल नंबर"
            prefix="+91 "
            value={phone}
            onChange={setPhone}
            maxLength={10}
            counter
            keyboard="tel"
            testId="signup-phone"
          />
          <TextField
            label="6 अंकों का PIN"
            hint="6 अंकों का PIN डालें"
            value={pin}
            onChange={setPin}
            digits
            maxLength={6}
            secret
            keyboard="numeric"
            testId="signup-pin"
          />
          <TextField
            label="PIN दोबारा डालें"
            hint="PIN दोबारा डालें"
            value={repeat}
            onChange={setRepeat}
            digits
            maxLength={6}
            secret
            keyboard="numeric"
            enterKey="done"
            onDone={() => void _signupWithCognito()}
            testId="signup-repeat"
          />
          {error && (
            <p className="account-error" role="alert" data-testid="signup-error">
              {error}
            </p>
          )}
          <BusyButton
            busy={busy}
            onClick={() => void _signupWithCognito()}
            icon={personAddOutline}
            testId="signup-submit"
          >
            खाता बनाएं
          </BusyButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
