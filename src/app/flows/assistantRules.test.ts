/*
 * These tests pin down how the assistant screen reads an animal label, chooses the text to send,
 * words a failure for the farmer and picks a speech locale. They call the rules directly as plain
 * functions, mostly through tables whose rows pair an input with its exact result, so no screen or
 * network is involved. The Hindi sentences are compared literally, so rewording one in the rules
 * means changing its row here.
 */
import { describe, expect, it } from 'vitest';
import {
  animalTypeKey,
  failureKind,
  micFaultText,
  photoPrompt,
  questionText,
  shortAnimalName,
  sosProblem,
  speechLocale,
} from './assistantRules';

describe('the animal of the chat', () => {
  // Without a "(" the whole label is the name, only trimmed. The empty label still gets a key,
  // because everything that is not a buffalo falls to COW.
  it.each([
    ['गाय (Cow)', 'COW', 'गाय'],
    ['भैंस (Buffalo)', 'BUFFALO', 'भैंस'],
    ['BUFFALO calf', 'BUFFALO', 'BUFFALO calf'],
    ['  मेरी भैंस ', 'BUFFALO', 'मेरी भैंस'],
    ['', 'COW', ''],
  ])('%j: key %s, short name %j', (label, key, short) => {
    expect(animalTypeKey(label)).toBe(key);
    expect(shortAnimalName(label)).toBe(short);
  });
});

describe('what is sent', () => {
  it.each([
    ['a chip is sent as it is', 'थन में सूजन है', true, false, 'थन में सूजन है'],
    ['typed text is trimmed', '  पेट फूला  ', false, false, 'पेट फूला'],
    ['nothing typed, no photo: nothing', '', false, false, undefined],
    ['blanks only: nothing', '   ', false, false, undefined],
    ['nothing typed with a photo: the photo prompt', ' ', false, true, photoPrompt],
    ['typed text with a photo stays the text', 'थन लाल है', false, true, 'थन लाल है'],
  ])('%s', (_case, text, fromChip, photo, expected) => {
    expect(questionText(text, fromChip, photo)).toBe(expected);
  });
});

describe('why the assistant could not answer', () => {
  it.each([
    [new Error('Please Login first'), 'login'],
    [new Error('API Error: 401'), 'login'],
    [new Error('API Error: 500'), 'unavailable'],
    [new TypeError('Failed to fetch'), 'unavailable'],
    ['a string thrown', 'unavailable'],
  ])('%s', (error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });

  it('the SOS from a photo report names what was asked, or that the photo could not be checked', () => {
    expect(sosProblem('थन लाल है')).toBe('थन लाल है');
    expect(sosProblem(photoPrompt)).toBe('पशु बीमार लग रहा है (फोटो की जांच नहीं हो सकी)');
    expect(photoPrompt).not.toMatch(/%/);
  });

  // 'toString' is a name every object literal inherits, so a plain index into the sentence table
  // would find a function there. The row holds the lookup to the table's own keys and expects the
  // general sentence.
  it.each([
    ['error_permission', 'hi', 'माइक की अनुमति नहीं है।'],
    ['error_permission', 'en', 'The microphone is not allowed.'],
    ['error_speech_timeout', 'hi', 'कुछ सुनाई नहीं दिया।'],
    ['error_network', 'en', 'Voice input needs the internet.'],
    ['error_busy', 'hi', 'माइक अभी व्यस्त है।'],
    ['error_unknown_42', 'hi', 'माइक से सुनने में दिक्कत हुई।'],
    ['toString', 'en', 'The microphone could not listen.'],
  ])('the microphone fault %s reads as a sentence (%s)', (code, lang, start) => {
    const text = micFaultText(code, lang);
    expect(text.startsWith(start)).toBe(true);
    expect(text).not.toMatch(/error_/);
  });

  it('listens in English only when the app is in English', () => {
    // The empty language code stands for anything other than 'en': all of it listens in Hindi.
    expect([speechLocale('en'), speechLocale('hi'), speechLocale('')]).toEqual(['en_IN', 'hi_IN', 'hi_IN']);
  });
});
