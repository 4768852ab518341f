import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { call, chatbubbleEllipses, medkit, send } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { OwnContactsStore } from '../../core/services/ownContactsStore';
import { Icon } from './Icon';
import { ChoiceField } from './ChoiceField';
import './EmergencyHeaderBanner.css';

const animals = [
  ['🐄', 'गाय (Cow)'],
  ['🐃', 'भैंस (Buffalo)'],
] as const;

/** What the list shows, and what the message carries. */
export const sosProblems: ReadonlyArray<readonly [shown: string, value: string]> = [
  ['गंभीर आफरा / पेट फूलना', 'गंभीर आफरा / पेट फूलना'],
  ['ब्याने में बच्चा अटकना', 'ब्याने में बच्चा अटकना / प्रसव पीड़ा'],
  ['मिल्क फीवर (उठ न पाना)', 'मिल्क फीवर / ब्याने के बाद गिरना'],
  ['गलघोंटू / सांस में रुकावट', 'गलघोंटू / सांस में भयानक घुरघुर'],
  ['अनाज की अधिकता / ज़हर', 'ज़हर फैलना / अनाज की अधिकता'],
  ['गंभीर चोट / रक्तस्राव', 'गंभीर चोट व अत्यधिक रक्तस्राव'],
  ['अन्य आपात स्थिति', 'अन्य आपात स्थिति'],
];

const defaultAnimal = animals[0][1];
const defaultProblem = sosProblems[0]?.[1] ?? '';

/** The red card with the 1962 call and the WhatsApp SOS, one tap each. */
export function EmergencyHeaderBanner() {
  const [open, setOpen] = useState(false);
  const [_sosAnimal, setAnimal] = useState<string>(defaultAnimal);
  const [_sosProblem, setProblem] = useState(defaultProblem);
  const [doctor, setDoctor] = useState<string | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);
  const opening = useRef(0);

  const _showSosDialog = () => {
    // Every opening starts again from the defaults.
    setAnimal(defaultAnimal);
    setProblem(defaultProblem);
    setDoctor(null);
    setOpen(true);
    const mine = ++opening.current;
    // The farmer sees whom the SOS goes to; a later opening or a closed banner drops the answer.
    void OwnContactsStore.myDoctor().then((d) => {
      if (mine === opening.current && d?.whatsApp) setDoctor(d.name);
    });
  };
  useEffect(
    () => () => {
      opening.current += 1;
    },
    [],
  );

  const sendSos = async () => {
    const [animal, emergency] = [_sosAnimal, _sosProblem];
    // Closed first: finding the position and opening WhatsApp happen with the dialog gone.
    await modal.current?.dismiss();
    setOpen(false);
    void EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal, emergency });
  };

  return (
    <section className="emergency-banner" data-testid="emergency-banner">
      <div className="emergency-banner-head">
        <span className="emergency-banner-icon" aria-hidden="true">
          <Icon icon={call} />
        </span>
        <div>
          <strong>आपातकालीन पशु हेल्पलाइन</strong>
          <small>टोल फ्री: 1962 (24x7 सरकारी सेवा)</small>
        </div>
      </div>
      <div className="emergency-banner-actions">
        <button
          type="button"
          className="emergency-banner-call"
          onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
          data-testid="banner-call-1962"
        >
          <Icon icon={call} />
          1962 कॉल
        </button>
        <button type="button" className="emergency-banner-sos" onClick={_showSosDialog} data-testid="banner-sos">
          <Icon icon={chatbubbleEllipses} />
          WhatsApp SOS
        </button>
      </div>

      {/* Made only while open: the closed dialog costs nothing on every screen that shows the banner. */}
      {open && (
        <IonModal
          ref={modal}
          isOpen={open}
          onDidDismiss={() => setOpen(false)}
          className="sos-dialog"
          data-testid="sos-dialog"
        >
          <div className="sos-dialog-body">
            <h2 className="sos-dialog-title">
              <Icon icon={medkit} />
              डॉक्टर WhatsApp SOS
            </h2>
            <p className="text-body-medium">
              आपकी लाइव GPS लोकेशन और समस्या का संदेश सीधे डॉक्टर / पैरावेट के WhatsApp पर भेजा जाएगा:
            </p>
            {doctor && (
              <p className="sos-dialog-doctor" data-testid="sos-doctor">
                🩺 आपके डॉक्टर: {doctor}
              </p>
            )}
            <p className="sos-dialog-label">पशु चुनें:</p>
            <div className="sos-dialog-animals">
              {animals.map(([emoji, label]) => (
                <button
                  key={label}
                  type="button"
                  aria-pressed={_sosAnimal === label}
                  className={_sosAnimal === label ? 'sos-chip sos-chip-selected' : 'sos-chip'}
                  onClick={() => setAnimal(label)}
                >
                  <span aria-hidden="true">{emoji}</span> {label}
                </button>
              ))}
            </div>
            <p className="sos-dialog-label">आपातकालीन समस्या:</p>
            <ChoiceField
              className="sos-dialog-problem"
              value={_sosProblem}
              options={sosProblems}
              onChange={setProblem}
              label="आपातकालीन समस्या"
              testId="sos-problem"
            />
            <div className="sos-dialog-buttons">
              <IonButton
                fill="clear"
                color="medium"
                onClick={() => void modal.current?.dismiss()}
                data-testid="sos-cancel"
              >
                रद्द करें
              </IonButton>
              <IonButton className="sos-dialog-send" onClick={() => void sendSos()} data-testid="sos-send">
                <IonIcon slot="start" icon={send} aria-hidden="true" />
                WhatsApp भेजें
              </IonButton>
            </div>
          </div>
        </IonModal>
      )}
    </section>
  );
}
