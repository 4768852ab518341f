/*
 * Pins the exact text of the map links and the three outcomes a map search can get for its
 * position: found, denied or failed. The link checks are plain string comparisons. The position
 * checks hand findMapSearchPosition a fake location service, then look at both the result and
 * which of the fake's methods were called, since asking for permission or reading a position at
 * the wrong moment would also be wrong.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Coordinates, LocationPermission, LocationService } from '../platform/location';
import { findMapSearchPosition } from './emergencyLauncherService';
import { directionsLink, geoSearchLink, townSearchLink, webSearchLink } from './mapLinks';

const host = 'https://maps.example';
const here: Coordinates = { latitude: 23.2599, longitude: 77.4126 };

describe('map links', () => {
  it('write each coordinate in its shortest form and encode the term as one component', () => {
    const term = 'पशु चिकित्सालय veterinary hospital';
    const encoded = encodeURIComponent(term);
    // A whole number keeps one decimal, so 23 is written "23.0", while 77.42 gets no padding.
    expect(directionsLink(host, { latitude: 23, longitude: 77.42 })).toBe(
      'https://maps.example/maps/dir/?api=1&destination=23.0,77.42',
    );
    expect(geoSearchLink(here, term)).toBe(`geo:23.2599,77.4126?q=${encoded}`);
    expect(webSearchLink(host, here, term)).toBe(`https://maps.example/maps/search/${encoded}/@23.2599,77.4126,13z`);
    // A town with "&" or "/" stays inside the query value.
    expect(townSearchLink(host, 'vet', 'सीहोर & आष्टा/1')).toBe(
      `https://maps.example/maps/search/?api=1&query=vet%20near%20${encodeURIComponent('सीहोर')}%20%26%20${encodeURIComponent('आष्टा')}%2F1`,
    );
  });
});

describe('the position for a map search', () => {
  // `permission` is what the first check reports and `answer` is what the request returns. `over`
  // is spread last, so a method passed in replaces the default one.
  function phone(over: Partial<LocationService> & { permission?: LocationPermission; answer?: LocationPermission }) {
    return {
      isEnabled: vi.fn(async () => true),
      checkPermission: vi.fn(async () => over.permission ?? 'granted'),
      requestPermission: vi.fn(async () => over.answer ?? 'granted'),
      currentPosition: vi.fn(async () => here),
      lastKnownPosition: vi.fn(async () => null),
      ...over,
    } satisfies LocationService;
  }

  it('asks once when not yet allowed; refused, or refused for good without asking, is "denied"', async () => {
    const yes = phone({ permission: 'denied', answer: 'granted' });
    await expect(findMapSearchPosition(yes)).resolves.toEqual({ kind: 'found', position: here });
    expect(yes.requestPermission).toHaveBeenCalledTimes(1);
    expect(yes.currentPosition).toHaveBeenCalledWith({ highAccuracy: true, timeoutMs: 10_000 });

    // The request itself is refused here, so no position may be read afterwards.
    const no = phone({ permission: 'denied', answer: 'deniedForever' });
    await expect(findMapSearchPosition(no)).resolves.toEqual({ kind: 'denied' });
    expect(no.currentPosition).not.toHaveBeenCalled();

    const forever = phone({ permission: 'deniedForever' });
    await expect(findMapSearchPosition(forever)).resolves.toEqual({ kind: 'denied' });
    expect(forever.requestPermission).not.toHaveBeenCalled();
  });

  it('fails without a fix in 10 s or on a position error, and never takes an old position', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the search.
      const slow = phone({ currentPosition: vi.fn(() => new Promise<Coordinates>(() => {})) });
      // Started before the clock moves, because the limit's timer must exist for the advance to
      // fire it.
      const found = findMapSearchPosition(slow);
      await vi.advanceTimersByTimeAsync(10_000);
      await expect(found).resolves.toEqual({ kind: 'failed' });
    } finally {
      // Restored even when an expectation throws, otherwise later tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
    const broken = phone({ currentPosition: () => Promise.reject(new Error('location off')) });
    await expect(findMapSearchPosition(broken)).resolves.toEqual({ kind: 'failed' });
    expect(broken.lastKnownPosition).not.toHaveBeenCalled();
  });
});
