/** The two animals the app knows, by code. */
export type AnimalType = 'COW' | 'BUFFALO';

export function isAnimalType(value: unknown): value is AnimalType {
  return value === 'COW' || value === 'BUFFALO';
}

/** "गाय (Cow)" for exactly "COW", "भैंस (Buffalo)" for anything else. */
export function animalLabel(code: string): string {
  return code === 'COW' ? 'गाय (Cow)' : 'भैंस (Buffalo)';
}
