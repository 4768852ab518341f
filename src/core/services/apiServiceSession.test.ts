import { describe, expect, it, vi } from 'vitest';
import { ApiService } from './apiService';
import { IdentityAuthError, identityMessages } from './identityService';

// The identity client's answers that no live emulator gives on demand.
const session = vi.hoisted(() => ({ current: undefined as unknown }));
vi.mock('./identityService', async (original) => ({
  ...(await original<typeof import('./identityService')>()),
  currentSession: async () => session.current,
}));

describe('the session before a question', () => {
  it('offline with a session to refresh: the network error, not "Please Login first"', async () => {
    const offline = new IdentityAuthError('NetworkError', identityMessages.noNetwork);
    session.current = { signedIn: false, tokens: offline };
    await expect(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)')).rejects.toBe(offline);
  });

  it('signed out: "Please Login first"', async () => {
    session.current = { signedIn: false, tokens: new IdentityAuthError('UserUnAuthenticatedException', 'x') };
    await expect(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)')).rejects.toThrow(/^Please Login first$/);
  });

  it('an error from the client instead of tokens is passed on', async () => {
    const fault = new Error('token refresh failed');
    session.current = { signedIn: true, tokens: fault };
    await expect(ApiService.sendMessage('थन में सूजन है', 'गाय (Cow)')).rejects.toBe(fault);
  });
});
