import { describe, expect, it } from 'vitest';
import {
  animalTypeKey,
  fallbackReplies,
  fallbackReply,
  offlinePhotoReport,
  photoPrompt,
  questionText,
  shortAnimalName,
  speechLocale,
} from './assistantRules';

describe('the animal of the chat', () => {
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

describe('the reply when the assistant cannot answer', () => {
  it.each([
    [new Error('Please Login first'), fallbackReplies.login],
    [new Error('API Error: 401'), fallbackReplies.login],
    [new Error('API Error: 500'), fallbackReplies.unavailable],
    [new TypeError('Failed to fetch'), fallbackReplies.unavailable],
    ['a string thrown', fallbackReplies.unavailable],
  ])('%s without a photo', (error, reply) => {
    expect(fallbackReply(error, false, 'गाय (Cow)')).toBe(reply);
  });

  it('with a photo, whatever the error, the offline photo report for the animal', () => {
    expect(fallbackReply(new Error('Please Login first'), true, 'भैंस (Buffalo)')).toBe(
      offlinePhotoReport('भैंस (Buffalo)'),
    );
    const lines = offlinePhotoReport('भैंस (Buffalo)').split('\n');
    expect(lines).toHaveLength(18);
    expect(lines[0]).toBe('📸 **फोटो विश्लेषण रिपोर्ट (भैंस (Buffalo)):**');
    expect(lines.flatMap((l, i) => (l === '' ? [i + 1] : []))).toEqual([2, 4, 6, 10, 14, 17]);
    expect(lines.filter((l) => l.startsWith('   - '))).toHaveLength(5);
    expect(lines[17]).toBe(
      '💡 **सुझाव:** सटीक पुष्टि के लिए नीचे **"लक्षण मिलान जांचें"** बटन दबाएं, या आपात स्थिति में नीचे दिए **"डॉक्टर को कॉल / SOS"** से सीधे संपर्क करें।',
    );
  });

  it('listens in English only when the app is in English', () => {
    expect([speechLocale('en'), speechLocale('hi'), speechLocale('')]).toEqual(['en_IN', 'hi_IN', 'hi_IN']);
  });
});
