import { useState } from 'react';
import { parseCount } from '../../../core/services/numberText';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { Button } from '../../widgets/Button';
import { Dialog } from '../../widgets/Dialog';
import { Select } from '../../widgets/Select';
import { TextField } from '../../widgets/TextField';
import { profileTexts } from './profileTexts';

export interface AddedAnimal {
  breed: string;
  quantity: number;
}

/** Adding animals: a breed and a quantity of at least 1; anything else keeps the dialog open. */
export function AddAnimalDialog(p: {
  open: boolean;
  breeds: readonly string[];
  onClose: (result: AddedAnimal | null) => void;
}) {
  // Drawn only while open, so each opening starts from the first breed and one animal.
  return p.open ? <OpenAddAnimalDialog breeds={p.breeds} onClose={p.onClose} /> : null;
}

function OpenAddAnimalDialog(p: { breeds: readonly string[]; onClose: (result: AddedAnimal | null) => void }) {
  const m = useScreenTexts(profileTexts);
  const [breed, setBreed] = useState(p.breeds[0] ?? '');
  const [quantity, setQuantity] = useState('1');
  const [tried, setTried] = useState(false);
  const n = parseCount(quantity);
  const countWrong = n === null || n < 1;
  const add = () => {
    // Not a whole number of at least 1: the dialog stays open and says why.
    if (countWrong) return setTried(true);
    p.onClose({ breed, quantity: n });
  };
  return (
    <Dialog
      open
      onClose={() => p.onClose(null)}
      title={m.addTitle}
      testId="profile-add-dialog"
      actions={
        <>
          <Button variant="text" onClick={() => p.onClose(null)} testId="add-cancel">
            {m.addCancel}
          </Button>
          <Button onClick={add} testId="add-confirm">
            {m.addConfirm}
          </Button>
        </>
      }
    >
      <Select
        label={m.breedLabel}
        value={breed}
        options={p.breeds.map((b) => [b, b] as const)}
        onChange={setBreed}
        testId="add-breed"
      />
      <TextField
        label={m.quantityLabel}
        value={quantity}
        onChange={setQuantity}
        keyboard="numeric"
        maxLength={6}
        onDone={add}
        testId="add-quantity"
        error={countWrong && (tried || quantity.trim() !== '') ? m.quantityWrong : null}
      />
    </Dialog>
  );
}
