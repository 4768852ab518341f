import type { ProfileRecord } from '../../core/services/localStorageService';
import { type AnimalType, isAnimalType } from '../../data/models/animalType';
import { defaultBreed } from '../../data/profile/breeds';
import { defaultState, stateDistricts } from '../../data/profile/stateDistricts';

/** The profile form's rules, without the screen: what it opens with, its checks and the record it saves. */

interface AnimalEntry {
  breed: string;
  quantity: number;
}

export type AnimalsByType = Record<AnimalType, AnimalEntry[]>;

export const animalTypes: readonly AnimalType[] = ['COW', 'BUFFALO'];

/** What a check found, named; the screen says it in its language. */
export type NameProblem = 'nameMissing';
export type EmailProblem = 'emailMalformed';

export interface ProfileForm {
  name: string;
  village: string;
  tehsil: string;
  state: string;
  district: string;
  animalType: AnimalType;
  animals: AnimalsByType;
}

export const states: readonly string[] = [...stateDistricts.keys()];

/** The districts of `state`; none for a state not in the table. */
export function districtsOf(state: string): readonly string[] {
  return stateDistricts.get(state) ?? [];
}

/**
 * A decimal whole number, blanks around it allowed ("+3" and "007" too); null for anything
 * else, including numbers too large to count exactly.
 */
function readWholeNumber(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The add dialog's quantity: a whole number of at least 1, or null (the dialog stays open). */
export function quantityFrom(text: string): number | null {
  const n = readWholeNumber(text);
  return n !== null && n >= 1 ? n : null;
}

function typeOr(value: string | undefined): AnimalType {
  return isAnimalType(value) ? value : 'COW';
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : JSON.stringify(v);
}

/** The animals kept in `animalBreeds`; both lists empty when it is missing or not a JSON object. */
function animalsFrom(json: string | undefined): AnimalsByType {
  const animals: AnimalsByType = { COW: [], BUFFALO: [] };
  if (json === undefined) return animals;
  let decoded: unknown;
  try {
    decoded = JSON.parse(json);
  } catch {
    return animals;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return animals;
  for (const type of animalTypes) {
    const list = (decoded as Record<string, unknown>)[type];
    if (!Array.isArray(list)) continue;
    for (const e of list) {
      if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
      const { breed, quantity } = e as Record<string, unknown>;
      const count = quantity === undefined || quantity === null ? null : readWholeNumber(textOf(quantity));
      if (count === null || count < 1) continue;
      // An entry without a breed would read "null"; it is the type's plain local breed instead.
      const name = breed === undefined || breed === null ? defaultBreed(type) : textOf(breed);
      animals[type].push({ breed: name, quantity: count });
    }
  }
  return animals;
}

/** The form as the screen opens it from a stored profile; anything unknown gives way to the defaults. */
export function profileFormFrom(profile: ProfileRecord): ProfileForm {
  const state = profile.state !== undefined && stateDistricts.has(profile.state) ? profile.state : defaultState;
  const districts = districtsOf(state);
  const district =
    profile.district !== undefined && districts.includes(profile.district) ? profile.district : (districts[0] ?? '');
  const animalType = typeOr(profile.animalType);
  const animals = animalsFrom(profile.animalBreeds);
  if (animalTypes.every((t) => animals[t].length === 0)) {
    // A record from before the animals were kept by type: one entry from its single breed and count.
    const breed = profile.animalBreed ?? defaultBreed(animalType);
    const count = profile.animalCount === undefined ? 1 : (readWholeNumber(profile.animalCount) ?? 1);
    if (count >= 1) animals[animalType].push({ breed, quantity: count });
  }
  return {
    name: profile.name ?? '',
    village: profile.village ?? '',
    tehsil: profile.tehsil ?? '',
    state,
    district,
    animalType,
    animals,
  };
}

export function totalAnimals(animals: AnimalsByType): number {
  return animalTypes.reduce((sum, t) => sum + animals[t].reduce((n, e) => n + e.quantity, 0), 0);
}

export function nameProblem(name: string): NameProblem | null {
  return name.trim() === '' ? 'nameMissing' : null;
}

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The e-mail check of a profile save (saving the e-mail alone makes none): optional, but a given address must be sound. */
export function emailProblem(email: string): EmailProblem | null {
  const t = email.trim();
  if (t === '') return null;
  return emailPattern.test(t) ? null : 'emailMalformed';
}

/** The record a save writes, fields in their fixed order; the animals go inside as JSON text. */
export function profileRecordOf(form: ProfileForm, email: string, phone: string): ProfileRecord {
  const first = form.animals[form.animalType][0];
  const animalBreeds = JSON.stringify({
    COW: form.animals.COW.map(({ breed, quantity }) => ({ breed, quantity })),
    BUFFALO: form.animals.BUFFALO.map(({ breed, quantity }) => ({ breed, quantity })),
  });
  return {
    name: form.name.trim(),
    email: email.trim(),
    village: form.village.trim(),
    tehsil: form.tehsil.trim(),
    district: form.district,
    state: form.state,
    animalCount: String(totalAnimals(form.animals)),
    animalBreed: first ? first.breed : defaultBreed(form.animalType),
    animalBreeds,
    animalType: form.animalType,
    phone,
  };
}
