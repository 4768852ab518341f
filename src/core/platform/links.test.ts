/*
 * Exercises the hand-off guard and the choice between app link and web page without a real clock,
 * browser or phone. The guard reads its time from a variable the test moves by hand, and a counter
 * shows how many starts really ran. For the links, a fake opener records what opened, so both the
 * order of attempts and the fallback show in one list.
 */
import { describe, expect, it } from 'vitest';
import { createHandOffGuard, type LinkOpener, openAppOrWeb } from './links';

describe('a hand-off started twice within a second', () => {
  it('goes out once, and again after the second has passed', async () => {
    let now = 10_000;
    const guard = createHandOffGuard(() => now);
    let started = 0;
    const start = async () => {
      started += 1;
      return true;
    };
    const first = guard('sos', start);
    now += 400;
    const second = guard('sos', start);
    // The double tap gets the first tap's answer.
    expect(await second).toBe(await first);
    now += 599; // 999 ms after the first
    // A held repeat does not renew the window: it still counts from 10,000, so 10,999 is held and
    // 11,000 starts anew.
    await guard('sos', start);
    expect(started).toBe(1);
    // Another hand-off in the same second is not held back.
    await guard('tel:1962', start);
    expect(started).toBe(2);
    now += 1; // a full second after the first
    await guard('sos', start);
    expect(started).toBe(3);
  });

  it('a start that throws answers no, and the guard still holds the repeat', async () => {
    const now = 0;
    const guard = createHandOffGuard(() => now);
    let started = 0;
    const failing = async () => {
      started += 1;
      throw new Error('launcher gone');
    };
    // The guard turns the rejection into false before keeping it, so the repeat gets false too,
    // not an error.
    expect(await guard('share', failing)).toBe(false);
    expect(await guard('share', failing)).toBe(false);
    expect(started).toBe(1);
  });

  it('a clock set back does not hold a hand-off forever', async () => {
    let now = 5000;
    const guard = createHandOffGuard(() => now);
    let started = 0;
    const start = async () => {
      started += 1;
      return true;
    };
    await guard('sos', start);
    // The elapsed time is now 1000 - 5000 = -4000; the guard holds only from 0 up to 999.
    now = 1000;
    await guard('sos', start);
    expect(started).toBe(2);
  });
});

describe('app link or web page', () => {
  const link = { app: 'whatsapp://send?text=hi', web: 'https://wa.me/?text=hi' };
  const opener = (inShell: boolean, installed: string[], failing: string[] = []) => {
    const opened: string[] = [];
    const via: LinkOpener = {
      inShell: () => inShell,
      // Web pages can be opened everywhere; an app link needs its prefix in `installed`.
      canOpen: async (uri) => uri.startsWith('https:') || installed.some((p) => uri.startsWith(p)),
      open: async (uri) => {
        // Throws before recording, so `opened` lists only links that landed.
        if (failing.includes(uri)) throw new Error('refused');
        opened.push(uri);
        return true;
      },
    };
    return { via, opened };
  };

  it.each([
    ['the web: the page first, even with the app there', false, ['whatsapp:'], [], [link.web]],
    ['the shell with the app: its own link', true, ['whatsapp:'], [], [link.app]],
    ['the shell without the app: the page', true, [], [], [link.web]],
    ['the shell, the app refusing: the page', true, ['whatsapp:'], [link.app], [link.web]],
    ['the web, the page failing: the app link', false, ['whatsapp:'], [link.web], [link.app]],
  ])('%s', async (_, inShell, installed, failing, expected) => {
    const { via, opened } = opener(inShell, installed, failing);
    expect(await openAppOrWeb(link, via)).toBe(true);
    expect(opened).toEqual(expected);
  });

  it('answers no when neither lands', async () => {
    // Both links pass canOpen and then throw, so the loop runs out of forms.
    const { via, opened } = opener(true, ['whatsapp:'], [link.app, link.web]);
    expect(await openAppOrWeb(link, via)).toBe(false);
    expect(opened).toEqual([]);
  });
});
