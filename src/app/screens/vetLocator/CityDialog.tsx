/*
 * Asks the farmer for a town to search in when no position is available. The typed text is the
 * only state, and both outcomes leave through the same `onClose`. The dialog is drawn open for as
 * long as it is mounted, so the parent must stop rendering it to close it.
 */
import { useState } from 'react';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Button } from '../../widgets/Button';
import { Dialog } from '../../widgets/Dialog';
import { TextField } from '../../widgets/TextField';
import { vetTexts } from './vetTexts';
import './CityDialog.css';

/**
 * When the phone gives no position: the farmer names a town instead. `onClose` gets the town
 * (trimmed), or null when the dialog was closed without one.
 */
export function CityDialog({ phrase, onClose }: { phrase: string; onClose: (town: string | null) => void }) {
  const texts = useScreenTexts(vetTexts);
  // Kept exactly as typed; trimming here would swallow the space while a two-word name is being
  // entered.
  const [town, setTown] = useState('');
  // Runs from the search button and from the keyboard's enter key. " Pune " is passed on as
  // "Pune", while blanks alone give null, the same result as cancelling.
  const search = () => onClose(town.trim() === '' ? null : town.trim());
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      title={texts.cityTitle}
      testId="vet-city-dialog"
      className="vet-city-dialog"
      actions={
        <>
          <Button variant="text" onClick={() => onClose(null)} testId="vet-city-cancel">
            {texts.cancel}
          </Button>
          <Button variant="text" onClick={search} testId="vet-city-search">
            {texts.mapsButton}
          </Button>
        </>
      }
    >
      <p className="vet-city-text">{texts.cityText(phrase)}</p>
      <TextField
        label={texts.cityLabel}
        hint={texts.cityHint}
        value={town}
        onChange={setTown}
        maxLength={80}
        keyboard="text"
        enterKey="go"
        onDone={search}
        testId="vet-city-input"
      />
    </Dialog>
  );
}
