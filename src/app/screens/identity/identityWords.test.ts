/*
 * Checks that known account messages are worded per language and that unknown text passes through
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { identityMessages } from '../../../core/services/identityService';
import { identityWordsFor } from './identityWords';

describe('the account service’s messages on a screen', () => {
  it('are Hindi as the service gives them, and English, with no Hindi left, in English', () => {
    const hi = identityWordsFor('hi');
    const en = identityWordsFor('en');
    for (const message of Object.values(identityMessages)) {
      expect(hi(message)).toBe(message);
      // The range is the Unicode Devanagari block, so a single Hindi letter left in an English
      // text fails the test.
      expect(en(message)).not.toMatch(/[\u0900-\u097F]/);
      expect(en(message)).not.toBe('');
    }
  });

  // The sample is not among the known messages, so the lookup misses and returns its input.
  it('leave any other text as it came', () => {
    expect(identityWordsFor('en')('Password reset required for the user')).toBe('Password reset required for the user');
  });
});
