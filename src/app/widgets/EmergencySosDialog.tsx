import { useState } from 'react';
import { Button } from './Button';
import { Chip } from './Chip';
import { Dialog } from './Dialog';
import { MedkitIcon } from './icons/MedkitIcon';
import { SendIcon } from './icons/SendIcon';
import { Select } from './Select';
import './EmergencySosDialog.css';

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

/**
 * The animal and the problem for the doctor's WhatsApp SOS. Mounted for each opening, so every
 * opening starts from the defaults.
 */
export function EmergencySosDialog({
  doctor,
  onClose,
  onSend,
}: {
  /** Whom the SOS goes to, once known. */
  doctor: string | null;
  onClose: () => void;
  onSend: (animal: string, emergency: string) => void;
}) {
  const [animal, setAnimal] = useState<string>(defaultAnimal);
  const [problem, setProblem] = useState(defaultProblem);
  return (
    <Dialog
      open
      onClose={onClose}
      className="sos-dialog"
      testId="sos-dialog"
      title={
        <span className="sos-dialog-title">
          <MedkitIcon className="sos-dialog-title-icon" />
          डॉक्टर WhatsApp SOS
        </span>
      }
      actions={
        <>
          <Button variant="text" onClick={onClose} testId="sos-cancel">
            रद्द करें
          </Button>
          <Button tone="whatsapp" icon={SendIcon} onClick={() => onSend(animal, problem)} testId="sos-send">
            WhatsApp भेजें
          </Button>
        </>
      }
    >
      <p className="sos-dialog-text">आपकी लाइव GPS लोकेशन और समस्या का संदेश सीधे डॉक्टर / पैरावेट के WhatsApp पर भेजा जाएगा:</p>
      {doctor && (
        <p className="sos-dialog-doctor" data-testid="sos-doctor">
          🩺 आपके डॉक्टर: {doctor}
        </p>
      )}
      <p className="sos-dialog-label">पशु चुनें:</p>
      <div className="sos-dialog-animals">
        {animals.map(([emoji, label]) => (
          <Chip key={label} selected={animal === label} onClick={() => setAnimal(label)}>
            <span aria-hidden="true">{emoji}</span> {label}
          </Chip>
        ))}
      </div>
      <p className="sos-dialog-label">आपातकालीन समस्या:</p>
      <Select
        label="आपातकालीन समस्या"
        hideLabel
        value={problem}
        options={sosProblems}
        onChange={setProblem}
        testId="sos-problem"
      />
    </Dialog>
  );
}
