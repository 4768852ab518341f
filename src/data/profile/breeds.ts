import type { AnimalType } from '../models/animalType';

/** The breeds the profile offers per animal, in list order; the last is the plain local breed. */
export const breedsByType: Readonly<Record<AnimalType, readonly string[]>> = {
  COW: ['गीर', 'साहिवाल', 'जर्सी क्रॉस', 'एचएफ', 'थारपारकर', 'रेड सिंधी', 'देसी गाय'],
  BUFFALO: ['जाफराबादी', 'मेहसाणा', 'सुरती', 'नीली-रावी', 'देसी भैंस', 'मुर्रा'],
};

/** The breed a type falls back to when none is known: the last of its list. */
export function defaultBreed(type: AnimalType): string {
  const list = breedsByType[type];
  return list[list.length - 1] ?? '';
}
