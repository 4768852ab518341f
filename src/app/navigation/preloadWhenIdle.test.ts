/*
 * Checks the order in which idle preloading runs its loaders, by having each one log its start and
 * end. Fake timers stand in for the idle wait and the pauses between tries, so the whole queue
 * runs at once.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreenTable } from '../screenTable';
import { defineScreen } from '../screenEntry';
import { appNavigator, registerScreenTable } from './index';

describe('preloadWhenIdle', () => {
  it('loads the screens one after another, and a chunk that cannot be had holds up none after it', async () => {
    vi.useFakeTimers();
    const log: string[] = [];
    const loader =
      (name: string, fails = false) =>
      async () => {
        // The await between the two log lines leaves a gap in which an overlapping load would
        // show.
        log.push(`start ${name}`);
        await Promise.resolve();
        log.push(`end ${name}`);
        if (fails) throw new Error('offline');
        return { default: () => null };
      };
    registerScreenTable({
      settings: defineScreen({ path: '/settings', load: loader('settings', true) }),
      profile: defineScreen({ path: '/profile', load: loader('profile') }),
      store: defineScreen({ path: '/store', load: loader('store') }),
    } as unknown as ScreenTable);
    try {
      appNavigator.preloadWhenIdle(['settings', 'profile', 'store']);
      // Nothing in the tap's own frames: the first load waits for an idle moment.
      expect(log).toEqual([]);
      // The failed chunk gets its three tries a second apart before the next one starts.
      await vi.runAllTimersAsync();
      // The starts are settings three times, then profile and store, so the last two skip the
      // retries.
      expect(log.filter((l) => l.startsWith('start ')).slice(-2)).toEqual(['start profile', 'start store']);
      expect(log.indexOf('end profile')).toBeLessThan(log.indexOf('start store'));
      expect(log.filter((l) => l === 'start settings')).toHaveLength(3);
    } finally {
      // Runs even when an expectation fails, so fake timers don't outlast the test.
      vi.useRealTimers();
    }
  });
});
