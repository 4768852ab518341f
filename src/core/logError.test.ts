/*
 * Runs logError against a silenced console.error and compares the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logError } from './logError';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('logError', () => {
  it('writes one error line with the place and the message only, not what the error carries', () => {
    const line = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An identity error may carry the request, PIN included, in its cause.
    const error = new Error('wrong number or PIN', { cause: { password: '482913' } });
    logError('sign-in', error);
    logError('store write', 'quota');
    logError('load', undefined);
    // Comparing whole calls also catches an extra argument, such as the error object itself.
    expect(line.mock.calls).toEqual([
      ['KALVORA AI ERR: sign-in:', 'wrong number or PIN'],
      ['KALVORA AI ERR: store write:', 'quota'],
      ['KALVORA AI ERR: load:', 'undefined'],
    ]);
    expect(JSON.stringify(line.mock.calls)).not.toContain('482913');
  });
});
