import { useState } from 'react';
import { Button } from '../../widgets/Button';
import { Dialog } from '../../widgets/Dialog';
import { TextField } from '../../widgets/TextField';
import { vetMessages } from './vetTexts';
import './CityDialog.css';

/**
 * When the phone gives no position: the farmer names a town instead. `onClose` gets the town
 * (trimmed), or null when the dialog was closed without one.
 */
export function CityDialog({ phrase, onClose }: { phrase: string; onClose: (town: string | null) => void }) {
  const [town, setTown] = useState('');
  const search = () => onClose(town.trim() === '' ? null : town.trim());
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      title={vetMessages.cityTitle}
      testId="vet-city-dialog"
      className="vet-city-dialog"
      actions={
        <>
          <Button variant="text" onClick={() => onClose(null)} testId="vet-city-cancel">
            {vetMessages.cancel}
          </Button>
          <Button variant="text" onClick={search} testId="vet-city-search">
            {vetMessages.mapsButton}
          </Button>
        </>
      }
    >
      <p className="vet-city-text">{vetMessages.cityText(phrase)}</p>
      <TextField
        label={vetMessages.cityLabel}
        hint={vetMessages.cityHint}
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
