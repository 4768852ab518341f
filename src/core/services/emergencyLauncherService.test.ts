// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationService } from '../platform/location';
import { EmergencyLauncherService } from './emergencyLauncherService';
import { LocalStorageService, StoreKeys } from './localStorageService';

// Location off: the message carries no map link, and the test waits for nothing.
const noLocation: LocationService = {
  // This answer already ends findSosPosition with null, so no permission is asked and no position
  // is requested.
  isEnabled: async () => false,
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  currentPosition: () => Promise.reject(new Error('off')),
  lastKnownPosition: async () => null,
};

const doctor = (over: Record<string, unknown>) => ({
  id: 'd1',
  kind: 'DOCTOR',
  name: 'डॉ. सुरेश',
  phone: '0755 2345678',
  whatsApp: '9826054321',
  place: 'सीहोर',
  latitude: null,
  longitude: null,
  isMyDoctor: true,
  updatedAt: '',
  ...over,
});

/**
 * The contacts must be stored before init, and the reset must come between, so that the service
 * reads this test's list and not what an earlier test loaded.
 */
async function withContacts(contacts: unknown[]) {
  window.localStorage.setItem(`CapacitorStorage.${StoreKeys.ownContacts}`, JSON.stringify(contacts));
  LocalStorageService.resetForTests();
  await LocalStorageService.init();
}

let opened: string[];
let clock = Date.parse('2026-12-20T10:00:00');
beforeEach(() => {
  // Each test a few seconds after the last: the double-tap guard spans tests otherwise.
  clock += 5000;
  // Only Date is faked; real timers keep running, so awaited work and time limits still finish.
  vi.useFakeTimers({ toFake: ['Date'], now: clock });
  window.localStorage.clear();
  opened = [];
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return null;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the SOS on the web', () => {
  it.each([
    ["goes to my doctor's WhatsApp number", [doctor({})], 'https://wa.me/919826054321?text='],
    ['without my doctor: the farmer picks the chat', [doctor({ isMyDoctor: false })], 'https://wa.me/?text='],
    ['my doctor without WhatsApp: the farmer picks the chat', [doctor({ whatsApp: '' })], 'https://wa.me/?text='],
    ['no contacts at all', [], 'https://wa.me/?text='],
  ])('%s', async (_, contacts, prefix) => {
    await withContacts(contacts);
    // Three rows pass the same prefix and so share one hand-off key; the clock moved before each
    // test keeps them from counting as repeated taps.
    expect(await EmergencyLauncherService.sendWhatsAppDoctorSOS({ emergency: prefix }, noLocation)).toBe(true);
    expect(opened).toHaveLength(1);
    expect(opened[0]?.startsWith(prefix)).toBe(true);
    // What follows the prefix is the percent-encoded message, decoded here to compare the Hindi
    // text.
    const message = decodeURIComponent(opened[0]?.slice(prefix.length) ?? '');
    expect(message).toContain(`समस्या: ${prefix}`);
    expect(message).toContain('📍 *लोकेशन:* (कृपया कॉल पर पता पूछें)');
  });
});

describe('a double tap', () => {
  it('sends one SOS', async () => {
    await withContacts([]);
    // The second tap comes while the first is still looking up position and doctor. Both use the
    // default animal and problem, so they share a key: one link opens and both callers hear yes.
    const taps = [
      EmergencyLauncherService.sendWhatsAppDoctorSOS({}, noLocation),
      EmergencyLauncherService.sendWhatsAppDoctorSOS({}, noLocation),
    ];
    expect(await Promise.all(taps)).toEqual([true, true]);
    expect(opened).toHaveLength(1);
  });
});
