/*
 * Pins down what an SOS carries: the exact message text, the encoding and number format its links
 * need, and how the phone's position is found. The message cases build whole texts from shared
 * first and last lines, so a case spells out just its location block. The position cases run
 * findSosPosition against a fake phone whose answers can be replaced one by one, and look at both
 * the result and which phone calls were made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Coordinates, LocationPermission, LocationService } from '../platform/location';
import { findSosPosition } from './emergencyLauncherService';
import { decimalText, encodeLinkText } from './linkText';
import { buildSosMessage, mapPointLink } from './sosMessage';

/**
 * Matches the animal and emergency that message() passes in, and the name रमेश, so a location case
 * must use that name.
 */
const head = [
  '🚨 *पशु आपातकालीन सहायता संदेश (Kalvora AI)* 🚨',
  '',
  'पशुपालक: रमेश',
  'पशु: गाय (Cow)',
  'समस्या: गंभीर आफरा / पेट फूलना',
  'स्थिति: अत्यंत गंभीर! तुरंत सहायता या डॉक्टर की आवश्यकता है।',
  '',
];
const tail = ['', '(कृपया यह संदेश देखकर तुरंत मार्गदर्शन या प्राथमिक सहायता दें!)'];
const message = (profile: Record<string, string>, mapLink = '') =>
  buildSosMessage({ profile, animal: 'गाय (Cow)', emergency: 'गंभीर आफरा / पेट फूलना', mapLink });
const map = 'https://maps.google.com/?q=23.2599,77.4126';

describe('the SOS message', () => {
  // Village, district and state are trimmed before they are tested, so the village ' ' counts as
  // absent and leaves no stray comma. Without a map link the address line gains the GPS remark;
  // with one it does not.
  it.each([
    ['no address and no position', { name: 'रमेश' }, '', ['📍 *लोकेशन:* (कृपया कॉल पर पता पूछें)']],
    ['a state alone is no address', { name: 'रमेश', state: 'मध्य प्रदेश' }, '', ['📍 *लोकेशन:* (कृपया कॉल पर पता पूछें)']],
    [
      'district and state without a village: no comma',
      { name: 'रमेश', village: ' ', district: 'सीहोर', state: 'मध्य प्रदेश' },
      '',
      ['📍 *स्थान:*', '🏡 *पता:* सीहोर (मध्य प्रदेश) (GPS सक्रिय नहीं था)'],
    ],
    [
      'village and district without a state: no bracket',
      { name: 'रमेश', village: 'सरैया', district: 'सीहोर', state: '' },
      '',
      ['📍 *स्थान:*', '🏡 *पता:* सरैया, सीहोर (GPS सक्रिय नहीं था)'],
    ],
    [
      'a position and an address',
      { name: 'रमेश', village: ' सरैया ', district: 'सीहोर', state: 'मध्य प्रदेश' },
      map,
      ['📍 *मेरी सटीक लाइव लोकेशन (Google Maps):*', map, '🏡 *पता:* सरैया, सीहोर (मध्य प्रदेश)'],
    ],
    ['a position without an address', { name: 'रमेश' }, map, ['📍 *मेरी सटीक लाइव लोकेशन (Google Maps):*', map]],
  ])('%s', (_case, profile, mapLink, block) => {
    expect(message(profile, mapLink)).toBe([...head, ...block, ...tail].join('\n'));
  });

  // Trimming only decides whether a name is there; the text sent is the untrimmed value, hence the
  // two blanks after the colon in the last check.
  it('a blank name becomes "किसान भाई"; a name is kept as stored', () => {
    expect(message({ name: '   ' }).split('\n')[2]).toBe('पशुपालक: किसान भाई');
    expect(message({}).split('\n')[2]).toBe('पशुपालक: किसान भाई');
    expect(message({ name: ' रमेश ' }).split('\n')[2]).toBe('पशुपालक:  रमेश ');
  });
});

describe('link text', () => {
  it.each([
    ['Hindi', 'गाय', '%E0%A4%97%E0%A4%BE%E0%A4%AF'],
    ['emoji, a blank and a line feed', '🚨 a\nb', '%F0%9F%9A%A8%20a%0Ab'],
    ['the marks kept as they are', "-_.!~*'()", "-_.!~*'()"],
    ['bold stars and a colon', '*पता:*', '*%E0%A4%AA%E0%A4%A4%E0%A4%BE%3A*'],
    ['a broken surrogate, replaced instead of throwing', 'a\uD83Db', 'a%EF%BF%BDb'],
  ])('%s', (_case, text, encoded) => {
    expect(encodeLinkText(text)).toBe(encoded);
  });

  // JavaScript itself writes 1e-7 and 1e21 with an exponent, and 77 without a decimal point; here
  // plain digits with at least one decimal are required.
  it.each([
    [23.2599, '23.2599'],
    [77, '77.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [1e21, '1000000000000000000000.0'],
  ])('%s is written %s', (n, text) => {
    expect(decimalText(n)).toBe(text);
    // Reading the text back must give the very same number, so no digit may be rounded away.
    expect(Number(text)).toBe(n);
  });

  it('the map point link', () => {
    expect(mapPointLink('https://maps.google.com', { latitude: 23, longitude: 77.4126 })).toBe(
      'https://maps.google.com/?q=23.0,77.4126',
    );
  });
});

describe('finding the SOS position', () => {
  const here: Coordinates = { latitude: 23.2599, longitude: 77.4126 };
  const last: Coordinates = { latitude: 22.7, longitude: 75.8 };
  // Location on, permission granted and both positions known unless a case says otherwise. `over`
  // is spread last, so a method given there replaces the default mock.
  function phone(over: Partial<LocationService> & { permission?: LocationPermission; answer?: LocationPermission }) {
    return {
      isEnabled: vi.fn(async () => true),
      checkPermission: vi.fn(async () => over.permission ?? 'granted'),
      requestPermission: vi.fn(async () => over.answer ?? 'granted'),
      currentPosition: vi.fn(async () => here),
      lastKnownPosition: vi.fn(async () => last),
      ...over,
    } satisfies LocationService;
  }

  it('asks once when not yet allowed, and uses the answer', async () => {
    const yes = phone({ permission: 'denied', answer: 'granted' });
    await expect(findSosPosition(yes)).resolves.toEqual(here);
    expect(yes.requestPermission).toHaveBeenCalledTimes(1);
    // A refusal must end the search before the position is requested, not just yield null.
    const no = phone({ permission: 'denied', answer: 'denied' });
    await expect(findSosPosition(no)).resolves.toBeNull();
    expect(no.currentPosition).not.toHaveBeenCalled();
  });

  it('never asks when refused for good, nor when location is off', async () => {
    const forever = phone({ permission: 'deniedForever' });
    await expect(findSosPosition(forever)).resolves.toBeNull();
    expect(forever.requestPermission).not.toHaveBeenCalled();
    // Permission defaults to granted here, so the null can come only from location being switched
    // off.
    await expect(findSosPosition(phone({ isEnabled: async () => false }))).resolves.toBeNull();
  });

  it('asks for a medium-accuracy fix within 4 s, then falls back to the last known position', async () => {
    vi.useFakeTimers();
    try {
      // This promise never settles and the mock ignores timeoutMs, so findSosPosition has to end
      // the wait by itself.
      const slow = phone({ currentPosition: vi.fn(() => new Promise<Coordinates>(() => {})) });
      const found = findSosPosition(slow);
      // The async variant also runs promise steps, so a timer set after the awaited permission
      // checks is still reached.
      await vi.advanceTimersByTimeAsync(4000);
      await expect(found).resolves.toEqual(last);
      expect(slow.currentPosition).toHaveBeenCalledWith({ highAccuracy: false, timeoutMs: 4000 });
    } finally {
      // Restored even when a check fails, or later tests would wait on timers that no longer
      // advance.
      vi.useRealTimers();
    }
    // A failing fix takes the same fallback as a slow one; with no last position either, the
    // answer is null, not a rejection.
    const broken = phone({
      currentPosition: async () => Promise.reject(new Error('no fix')),
      lastKnownPosition: async () => null,
    });
    await expect(findSosPosition(broken)).resolves.toBeNull();
  });
});
