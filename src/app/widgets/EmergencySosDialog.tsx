/*
 * Collects an animal and a problem and hands both to `onSend` as fixed message strings. Local
 * state holds those strings themselves, while the chips and the select show texts in the dialog's
 * language, matched to them by position. Sending and cancelling only call the caller's handlers,
 * so the caller decides when the dialog goes away.
 */
import { useState } from 'react';
import { useHealthTexts } from '../../l10n/health/healthTexts';
import { Button } from './Button';
import { Chip } from './Chip';
import { Dialog } from './Dialog';
import { MedkitIcon } from './icons/MedkitIcon';
import { SendIcon } from './icons/SendIcon';
import { Select } from './Select';
import './EmergencySosDialog.css';

// What the message carries, whatever the language the dialog is shown in: the doctor reads these.
const animalValues = ['गाय (Cow)', 'भैंस (Buffalo)'] as const;
/**
 * Matched by index with `animalValues` and the translated `t.animals`: 🐃 at index 1 belongs to the
 * buffalo. Reorder all three together, or a chip shows one animal and sends another.
 */
const animalEmoji = ['🐄', '🐃'] as const;
const problemValues = [
  'गंभीर आफरा / पेट फूलना',
  'ब्याने में बच्चा अटकना / प्रसव पीड़ा',
  'मिल्क फीवर / ब्याने के बाद गिरना',
  'गलघोंटू / सांस में भयानक घुरघुर',
  'ज़हर फैलना / अनाज की अधिकता',
  'गंभीर चोट व अत्यधिक रक्तस्राव',
  'अन्य आपात स्थिति',
] as const;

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
  /**
   * Runs for the cancel button and also for back, Escape and the scrim, as `dismissible` keeps its
   * default of true.
   */
  onClose: () => void;
  onSend: (animal: string, emergency: string) => void;
}) {
  const t = useHealthTexts().sos;
  // Both choices start on a first entry, so send needs no check for a missing answer.
  const [animal, setAnimal] = useState<string>(animalValues[0]);
  const [problem, setProblem] = useState<string>(problemValues[0]);
  // Shown text and sent value, joined by index. An index without a translation shows the value
  // itself, so a short list of translations still leaves all the problems selectable.
  const problems = problemValues.map((value, i) => [t.problems[i] ?? value, value] as const);
  return (
    <Dialog
      open
      onClose={onClose}
      className="sos-dialog"
      testId="sos-dialog"
      title={
        <span className="sos-dialog-title">
          <MedkitIcon className="sos-dialog-title-icon" />
          {t.title}
        </span>
      }
      actions={
        <>
          <Button variant="text" onClick={onClose} testId="sos-cancel">
            {t.cancel}
          </Button>
          <Button tone="whatsapp" icon={SendIcon} onClick={() => onSend(animal, problem)} testId="sos-send">
            {t.send}
          </Button>
        </>
      }
    >
      <p className="sos-dialog-text">{t.text}</p>
      {doctor && (
        <p className="sos-dialog-doctor" data-testid="sos-doctor">
          {t.doctor(doctor)}
        </p>
      )}
      <p className="sos-dialog-label">{t.animal}</p>
      <div className="sos-dialog-animals">
        {animalValues.map((value, i) => (
          <Chip key={value} selected={animal === value} onClick={() => setAnimal(value)}>
            <span aria-hidden="true">{animalEmoji[i]}</span> {t.animals[i]}
          </Chip>
        ))}
      </div>
      <p className="sos-dialog-label">{t.problem}</p>
      <Select
        label={t.problemLabel}
        hideLabel
        value={problem}
        options={problems}
        onChange={setProblem}
        testId="sos-problem"
      />
    </Dialog>
  );
}
