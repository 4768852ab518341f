import { deployment } from '../config/deployment';
import { canOpenLink, handOffOnce, openAppOrWeb, openLinkDefault, openLinkExternally } from '../platform/links';
import { type Coordinates, type LocationPermission, type LocationService, locationService } from '../platform/location';
import { withTimeout } from '../withTimeout';
import { whatsAppLinks } from './linkText';
import { LocalStorageService } from './localStorageService';
import { directionsLink, geoSearchLink, placeSearchLink, townSearchLink, webSearchLink } from './mapLinks';
import { OwnContactsStore } from './ownContactsStore';
import { buildSosMessage, mapPointLink, sosDefaults } from './sosMessage';

const positionTimeLimitMs = 4000;

/** The permission once the farmer has been asked, at most once. */
async function permissionAfterAsking(location: LocationService): Promise<LocationPermission> {
  const permission = await location.checkPermission();
  return permission === 'denied' ? location.requestPermission() : permission;
}

/** A fresh position within `ms`: the platform's own time limit, and ours in case it does not keep it. */
function positionWithin(location: LocationService, highAccuracy: boolean, ms: number): Promise<Coordinates> {
  return withTimeout(location.currentPosition({ highAccuracy, timeoutMs: ms }), ms, {
    timeoutError: () => new Error('no position in time'),
  });
}

/** Where the farmer is, if the phone will say: no position never stops an SOS. */
export async function findSosPosition(location: LocationService): Promise<Coordinates | null> {
  try {
    if (!(await location.isEnabled())) return null;
    if ((await permissionAfterAsking(location)) !== 'granted') return null;
  } catch {
    return null;
  }
  try {
    return await positionWithin(location, false, positionTimeLimitMs);
  } catch {
    try {
      return await location.lastKnownPosition();
    } catch {
      return null;
    }
  }
}

/** The one way out of the app. Every operation answers yes or no, never throws, shows nothing. */
export const EmergencyLauncherService = {
  makePhoneCall(number: string): Promise<boolean> {
    const uri = `tel:${number}`;
    return handOffOnce(uri, async () => {
      try {
        if (!(await canOpenLink(uri))) return false;
        return await openLinkExternally(uri);
      } catch {
        return false;
      }
    });
  },

  callEmergencyHelpline(): Promise<boolean> {
    return EmergencyLauncherService.makePhoneCall('1962');
  },

  /**
   * WhatsApp opened with the SOS message (position, name, address, animal and problem): to the
   * farmer's own doctor when he has set one with a WhatsApp number, else with no recipient, and
   * the farmer picks. Yes when WhatsApp (web or app link) opened.
   */
  sendWhatsAppDoctorSOS(
    { animal = sosDefaults.animal, emergency = sosDefaults.emergency }: { animal?: string; emergency?: string } = {},
    location: LocationService = locationService(),
  ): Promise<boolean> {
    // A double tap repeats the same SOS; another animal or problem is a new one.
    return handOffOnce(`sos:${animal}|${emergency}`, async () => {
      try {
        const [position, doctor] = await Promise.all([findSosPosition(location), OwnContactsStore.myDoctor()]);
        const message = buildSosMessage({
          profile: LocalStorageService.instance.getProfile(),
          animal,
          emergency,
          mapLink: position ? mapPointLink(deployment.mapsHost, position) : '',
        });
        return await openAppOrWeb(whatsAppLinks(deployment.whatsAppHost, message, doctor?.whatsApp ?? ''));
      } catch {
        return false;
      }
    });
  },

  /** WhatsApp with a text ready for a chat the farmer picks (the milk slip). Never throws. */
  shareOnWhatsApp(message: string): Promise<boolean> {
    return handOffOnce(`share:${message}`, () => openAppOrWeb(whatsAppLinks(deployment.whatsAppHost, message)));
  },

  /** A WhatsApp chat with one of the farmer's own contacts (a mobile's ten digits). Never throws. */
  openWhatsAppChat(mobile: string): Promise<boolean> {
    return handOffOnce(`chat:${mobile}`, () => openAppOrWeb(whatsAppLinks(deployment.whatsAppHost, '', mobile)));
  },

  openWebUrl(url: string): Promise<boolean> {
    let uri: string;
    try {
      uri = new URL(url).href;
    } catch {
      return Promise.resolve(false);
    }
    return handOffOnce(uri, async () => {
      try {
        if (await openLinkExternally(uri)) return true;
      } catch {
        // fall through to the platform's default way
      }
      try {
        return await openLinkDefault(uri, '_blank');
      } catch {
        return false;
      }
    });
  },
};

// ---- the vet locator's map search ------------------------------------------------

const mapSearchTimeLimitMs = 10_000;

export type MapSearchPosition = { kind: 'found'; position: Coordinates } | { kind: 'denied' } | { kind: 'failed' };

/**
 * A fresh, accurate position for a map search: permission asked once when it is not yet
 * given, then at most 10 s for the fix. Never rejects.
 */
export async function findMapSearchPosition(location: LocationService = locationService()): Promise<MapSearchPosition> {
  try {
    if ((await permissionAfterAsking(location)) !== 'granted') return { kind: 'denied' };
    return { kind: 'found', position: await positionWithin(location, true, mapSearchTimeLimitMs) };
  } catch {
    return { kind: 'failed' };
  }
}

/** Opens a link in another app without asking first; no on a refusal or a failure. */
function openOutside(uri: string): Promise<boolean> {
  return handOffOnce(uri, async () => {
    try {
      return await openLinkExternally(uri);
    } catch {
      return false;
    }
  });
}

/** Directions to a place in the map service. */
export function openMapDirections(to: Coordinates): Promise<boolean> {
  return openOutside(directionsLink(deployment.mapsHost, to));
}

/** The map searching around the position: the map app in the shell, the web search on the web. */
export function openMapSearchAround(term: string, at: Coordinates): Promise<boolean> {
  const web = webSearchLink(deployment.mapsHost, at, term);
  return handOffOnce(web, () => openAppOrWeb({ app: geoSearchLink(at, term), web }));
}

/** The map service's web search for the term near a town the farmer typed. */
export function openMapSearchNearTown(term: string, town: string): Promise<boolean> {
  return openOutside(townSearchLink(deployment.mapsHost, term, town));
}

/** The map service's web search for a place by its words (an own contact without a position). */
export function openMapSearchFor(words: string): Promise<boolean> {
  return openOutside(placeSearchLink(deployment.mapsHost, words));
}
