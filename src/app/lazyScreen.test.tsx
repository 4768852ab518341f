/*
 * Checks a lazily loaded screen against mocked chunk loaders, calling it as a plain function so
 * that what it throws or returns is visible without rendering. Each test builds its own screen,
 * since the load state lives in that screen's closure.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, ScreenLoadError } from './lazyScreen';

const Page = () => <p>page</p>;
const quick = { attempts: 3, pauseMs: 1 };

describe('a screen in its own chunk', () => {
  it('tries a failing chunk a bounded number of times, then lets a later call try again', async () => {
    const load = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const Screen = lazyScreen(load, quick);
    await expect(Screen.preload()).rejects.toThrow(/dynamically imported/);
    expect(load).toHaveBeenCalledTimes(3);

    // The failed round cleared its pending load, so this preload starts afresh and succeeds on its
    // first try: 3 + 1 = 4 calls.
    load.mockResolvedValueOnce({ default: Page });
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(4);
    expect(Screen({})).toBeTruthy();
  });

  it('after a failed load, drawing throws the error (for the retry view) instead of starting another load', async () => {
    const load = vi.fn().mockRejectedValue(new Error('offline'));
    const Screen = lazyScreen(load, quick);
    await Screen.preload().catch(() => undefined);
    // Drawing checks the stored failure before it would start a load, so five draws leave the
    // count at 3.
    for (let i = 0; i < 5; i++) expect(() => Screen({})).toThrow('offline');
    // Marked as a load failure, so the retry view does not take it for a screen that failed to draw.
    expect(() => Screen({})).toThrow(ScreenLoadError);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('suspends while loading and draws the page once loaded; calls in between share one load', async () => {
    const load = vi.fn().mockResolvedValue({ default: Page });
    const Screen = lazyScreen(load, quick);
    let thrown: unknown;
    try {
      Screen({});
    } catch (e) {
      thrown = e;
    }
    expect(thrown).toBeInstanceOf(Promise);
    // The thrown promise and both preloads wait on the same pending load.
    await Promise.all([thrown, Screen.preload(), Screen.preload()]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(Screen({})).toBeTruthy();
  });
});
