import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** The phone's position: the Android shell's location service, or the browser's geolocation. */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** granted; denied (the farmer may still be asked); deniedForever (asking again shows nothing). */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  /** Whether the phone's location is switched on at all. */
  isEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the farmer once; the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh position within `timeoutMs`; rejects on a time-out or an error. */
  currentPosition(options: { highAccuracy: boolean; timeoutMs: number }): Promise<Coordinates>;
  /** The last position the phone knows, or null. */
  lastKnownPosition(): Promise<Coordinates | null>;
}

const coordsOf = (p: { coords: { latitude: number; longitude: number } }): Coordinates => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
});

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function permissionOf(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'granted';
  // Android's plain "denied" after a refusal means the system will not ask again.
  return state === 'denied' ? 'deniedForever' : 'denied';
}

const nativeLocation: LocationService = {
  // The plugin reports a switched-off location as a failed position; it has no question for it.
  isEnabled: async () => true,
  checkPermission: async () => permissionOf((await Geolocation.checkPermissions()).location),
  requestPermission: async () => permissionOf((await Geolocation.requestPermissions()).location),
  currentPosition: async ({ highAccuracy, timeoutMs }) =>
    coordsOf(
      await Geolocation.getCurrentPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 }),
    ),
  lastKnownPosition: async () => {
    try {
      return coordsOf(
        await Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout: 1000, maximumAge: Infinity }),
      );
    } catch {
      return null;
    }
  },
};

function browserPosition(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, options));
}

const webLocation: LocationService = {
  isEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async checkPermission() {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return permissionOf(status.state);
    } catch {
      return 'denied';
    }
  },
  // A browser asks when a position is first wanted; asking for one is the request.
  async requestPermission() {
    try {
      await browserPosition({ maximumAge: Infinity, timeout: 30_000 });
      return 'granted';
    } catch (e) {
      return (e as GeolocationPositionError).code === 1 ? 'deniedForever' : 'granted';
    }
  },
  currentPosition: async ({ highAccuracy, timeoutMs }) =>
    coordsOf(await browserPosition({ enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: 0 })),
  async lastKnownPosition() {
    try {
      // Only what the browser already holds: a zero time limit asks for nothing new.
      return coordsOf(await browserPosition({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return null;
    }
  },
};

export function locationService(): LocationService {
  return Capacitor.isNativePlatform() ? nativeLocation : webLocation;
}
