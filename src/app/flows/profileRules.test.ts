/*
 * Checks how a stored profile becomes the form and how the form becomes a record again.
 * profileFormFrom is fed damaged, old and unknown values and must settle on defaults, and
 * profileRecordOf must write text that profileFormFrom reads back unchanged. In between come the
 * small input rules for districts, quantities and the e-mail. The tests share one profile read at
 * load and change nothing in it, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageService } from '../../core/services/localStorageService';
import {
  districtsOf,
  emailProblem,
  profileFormFrom,
  profileRecordOf,
  quantityFrom,
  totalAnimals,
} from './profileRules';

/**
 * Read without an init in this file. It serves as the fresh install and, spread into a form, as
 * the base of the saved record.
 */
const fallback = LocalStorageService.instance.getProfile();

describe('opening the profile', () => {
  it('shows one local cow in the first district of Madhya Pradesh on a fresh install', () => {
    expect(profileFormFrom(fallback)).toEqual({
      name: '',
      village: '',
      tehsil: '',
      state: 'मध्य प्रदेश',
      district: 'अगर मालवा',
      animalType: 'COW',
      animals: { COW: [{ breed: 'देसी गाय', quantity: 1 }], BUFFALO: [] },
    });
  });

  // State is settled first, then the district within that state: भोपाल is not in गोवा's list, so
  // the first district there is taken. "constructor" guards the lookup: a plain object would find
  // an inherited property under that name, while the Map has no such key.
  it.each([
    ['an unknown state', { state: 'अटलांटिस', district: 'उत्तर गोवा' }, 'मध्य प्रदेश', 'अगर मालवा'],
    ['a district of another state', { state: 'गोवा', district: 'भोपाल' }, 'गोवा', 'उत्तर गोवा'],
    ['a state that is an object key', { state: 'constructor' }, 'मध्य प्रदेश', 'अगर मालवा'],
    ['a known pair', { state: 'गोवा', district: 'दक्षिण गोवा' }, 'गोवा', 'दक्षिण गोवा'],
  ])('opens %s with the defaults', (_case, stored, state, district) => {
    expect(profileFormFrom(stored)).toMatchObject({ state, district });
  });

  // Unreadable JSON leaves both lists empty, so the single breed and count fill in: गीर with 3.
  // Among the mixed entries "2" is read as 2, while the bare 5, the 0 and "x" are dropped one by
  // one without losing their neighbours. The buffalo without a breed gets the default one.
  it.each([
    ['malformed JSON', '{"COW": [', { COW: [{ breed: 'गीर', quantity: 3 }], BUFFALO: [] }],
    ['a JSON array', '[1,2]', { COW: [{ breed: 'गीर', quantity: 3 }], BUFFALO: [] }],
    [
      'mixed entries',
      '{"COW":[{"breed":"साहिवाल","quantity":"2"},5,{"breed":"एचएफ","quantity":0},{"breed":"गीर","quantity":"x"}],' +
        '"BUFFALO":[{"breed":"मुर्रा","quantity":4},{"quantity":1}]}',
      {
        COW: [{ breed: 'साहिवाल', quantity: 2 }],
        BUFFALO: [
          { breed: 'मुर्रा', quantity: 4 },
          { breed: 'मुर्रा', quantity: 1 },
        ],
      },
    ],
    ['two empty lists and a count of 0', '{"COW":[],"BUFFALO":[]}', { COW: [], BUFFALO: [] }],
  ])('reads %s in animalBreeds', (_case, animalBreeds, animals) => {
    // The old single count follows the expected result. In the mixed row it is 3 but has no
    // effect, since the lists already hold animals. In the last row it must be 0, or the empty
    // lists would be filled with one गीर.
    const stored = { animalType: 'COW', animalBreed: 'गीर', animalCount: animals.COW.length ? '3' : '0', animalBreeds };
    expect(profileFormFrom(stored).animals).toEqual(animals);
  });

  it('takes an unknown animal type as a cow, and an unreadable count as one', () => {
    // GOAT falls back to COW, and a count that cannot be read becomes 1 rather than 0, so the form
    // opens with an animal.
    expect(profileFormFrom({ animalType: 'GOAT', animalCount: 'बहुत' })).toMatchObject({
      animalType: 'COW',
      animals: { COW: [{ breed: 'देसी गाय', quantity: 1 }], BUFFALO: [] },
    });
    // With no animalBreeds the old count goes into the list of the stored type, here two buffaloes
    // of the default breed.
    expect(profileFormFrom({ animalType: 'BUFFALO', animalCount: '2' }).animals.BUFFALO).toEqual([
      { breed: 'मुर्रा', quantity: 2 },
    ]);
  });
});

describe('the form', () => {
  it('changes the district list with the state', () => {
    expect(districtsOf('गोवा')).toEqual(['उत्तर गोवा', 'दक्षिण गोवा']);
    expect(districtsOf('अटलांटिस')).toEqual([]);
  });

  // The twenty nines pass the digit pattern but are beyond the safe integers, so they are refused
  // rather than rounded. 0 and -2 are readable whole numbers that fail the minimum of 1.
  it.each([
    ['1', 1],
    [' 12 ', 12],
    ['+3', 3],
    ['0', null],
    ['-2', null],
    ['2.5', null],
    ['दो', null],
    ['', null],
    ['99999999999999999999', null],
  ])('takes a quantity of %j as %j', (text, expected) => {
    expect(quantityFrom(text)).toBe(expected);
  });

  // The last part of the domain must have 2 to 4 characters, which refuses both "c" and "museum".
  // The final row passes because blanks are trimmed first and the domain may have several dotted
  // parts.
  it.each([
    // The address is optional: no e-mail saves.
    ['', null],
    ['   ', null],
    ['ramesh.example.com', 'emailMalformed'],
    ['ramesh@example.c', 'emailMalformed'],
    ['ramesh@example.museum', 'emailMalformed'],
    [' ramesh-y.1@mail.example.in ', null],
  ])('checks the e-mail %j', (email, problem) => {
    expect(emailProblem(email)).toBe(problem);
  });
});

describe('the saved record', () => {
  // The blanks around the names are there to be trimmed by the save. The animals replace those of
  // the fallback entirely.
  const form = {
    ...profileFormFrom(fallback),
    name: '  रमेश यादव ',
    village: ' बरखेड़ा',
    tehsil: 'हुजूर ',
    animals: {
      COW: [
        { breed: 'गीर', quantity: 2 },
        { breed: 'साहिवाल', quantity: 3 },
      ],
      BUFFALO: [{ breed: 'मुर्रा', quantity: 4 }],
    },
  };

  it('has its fields in order, the total of both types and the animals as JSON text', () => {
    const record = profileRecordOf(form, ' ramesh@example.com ', '9876543210');
    expect(totalAnimals(form.animals)).toBe(9);
    // toMatchObject ignores key order, so the order is compared on its own; string keys such as
    // these come back in the order they were written.
    expect(Object.keys(record)).toEqual([
      'name',
      'email',
      'village',
      'tehsil',
      'district',
      'state',
      'animalCount',
      'animalBreed',
      'animalBreeds',
      'animalType',
      'phone',
    ]);
    expect(record).toMatchObject({
      name: 'रमेश यादव',
      email: 'ramesh@example.com',
      village: 'बरखेड़ा',
      tehsil: 'हुजूर',
      animalCount: '9',
      animalBreed: 'गीर',
      animalType: 'COW',
      phone: '9876543210',
    });
    // Compared as text, so the order of the types and of breed before quantity counts too.
    expect(record.animalBreeds).toBe(
      '{"COW":[{"breed":"गीर","quantity":2},{"breed":"साहिवाल","quantity":3}],"BUFFALO":[{"breed":"मुर्रा","quantity":4}]}',
    );
    // What was saved opens again as it was.
    expect(profileFormFrom(record).animals).toEqual(form.animals);
  });

  // The stored "0" matters on reopening: with both lists empty the form turns to the old count,
  // and a missing one would be taken as 1 and add a buffalo.
  it('stores no animals as 0 and empty lists, and the type’s last breed', () => {
    const empty = { ...form, animalType: 'BUFFALO' as const, animals: { COW: [], BUFFALO: [] } };
    const record = profileRecordOf(empty, '', '');
    expect(record).toMatchObject({ animalCount: '0', animalBreed: 'मुर्रा', animalBreeds: '{"COW":[],"BUFFALO":[]}' });
    expect(profileFormFrom(record).animals).toEqual({ COW: [], BUFFALO: [] });
  });
});
