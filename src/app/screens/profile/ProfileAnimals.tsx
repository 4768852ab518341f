/*
 * Shows one kind of animal at a time from a herd that the parent holds. The chips ask the parent
 * to switch kind, and the list, the delete buttons and the add dialog then work on the kind
 * selected. The only state kept here is whether the dialog is open. The total is taken from the
 * whole herd, not from the list on show.
 */
import { useState } from 'react';
import type { AnimalType } from '../../../data/models/animalType';
import { breedsByType } from '../../../data/profile/breeds';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { type AnimalsByType, animalTypes, totalAnimals } from '../../flows/profileRules';
import { Button } from '../../widgets/Button';
import { Chip } from '../../widgets/Chip';
import { TrashOutlineIcon } from '../../widgets/icons/TrashOutlineIcon';
import { AddAnimalDialog } from './AddAnimalDialog';
import { profileTexts } from './profileTexts';
import './ProfileAnimals.css';

/** The herd by kind: the kind shown, its breeds with their numbers, and the total of all kinds. */
export function ProfileAnimals({
  animalType,
  onTypeChange,
  animals,
  onAnimalsChange,
}: {
  animalType: AnimalType;
  onTypeChange: (t: AnimalType) => void;
  animals: AnimalsByType;
  /**
   * Takes a function from the old herd to the new one, so that the parent can apply it to its
   * latest value rather than to the one drawn here. Both uses below spread the old herd and
   * replace a single kind's list, leaving the old object unchanged.
   */
  onAnimalsChange: (change: (a: AnimalsByType) => AnimalsByType) => void;
}) {
  const m = useScreenTexts(profileTexts);
  const [addOpen, setAddOpen] = useState(false);
  // A row is known by its position in this list, not by its breed: with the same breed at 0 and 1,
  // deleting the second row drops position 1 and keeps position 0.
  const list = animals[animalType];
  return (
    <>
      <div className="profile-animal-types">
        {animalTypes.map((t) => (
          <Chip key={t} selected={t === animalType} onClick={() => onTypeChange(t)} testId={`profile-type-${t}`}>
            <span aria-hidden="true">{t === 'COW' ? '🐄 ' : '🐃 '}</span>
            {m.animalType(t)}
          </Chip>
        ))}
      </div>
      <ul className="profile-animals" data-testid="profile-animals">
        {list.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same breed may be listed twice
          <li key={i} className="profile-animal" data-testid="profile-animal">
            <span className="profile-animal-text">
              {e.breed} - {e.quantity}
            </span>
            <button
              type="button"
              className="profile-animal-delete"
              title={m.animalRemove}
              aria-label={m.animalRemove}
              onClick={() => onAnimalsChange((a) => ({ ...a, [animalType]: a[animalType].filter((_e, j) => j !== i) }))}
              data-testid="profile-animal-delete"
            >
              <TrashOutlineIcon />
            </button>
          </li>
        ))}
      </ul>
      <Button variant="outlined" block onClick={() => setAddOpen(true)} testId="profile-add-animal">
        {m.addAnimal}
      </Button>
      <div className="profile-total" data-testid="profile-total">
        {m.total(totalAnimals(animals))}
      </div>
      <AddAnimalDialog
        open={addOpen}
        breeds={breedsByType[animalType]}
        onClose={(result) => {
          setAddOpen(false);
          // A null result is a cancel and changes nothing. An addition becomes a row of its own at
          // the end, even for a breed already listed: 2 added to a row of 3 gives two rows, not
          // one of 5.
          if (result) onAnimalsChange((a) => ({ ...a, [animalType]: [...a[animalType], result] }));
        }}
      />
    </>
  );
}
