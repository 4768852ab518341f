import type { OwnContact } from '../../core/services/ownContactsStore';
import type { VetFacilityModel, VetFacilityType } from '../../data/models/VetFacilityModel';

/** Rules of the vet locator: the type chips, their phrases, distances and the order of the list. */

export type FacilityFilter = 'ALL' | VetFacilityType;

/** The type chips, in order; the screen's table names them. */
export const facilityFilters: readonly FacilityFilter[] = ['ALL', 'HOSPITAL', 'DOCTOR', 'MEDICAL_STORE'];

/** What the map service is asked to find. */
export function mapSearchTerm(type: FacilityFilter): string {
  if (type === 'DOCTOR') return 'पशु चिकित्सक veterinary doctor clinic';
  if (type === 'MEDICAL_STORE') return 'पशु मेडिकल स्टोर veterinary medical store pharmacy chemist';
  return 'पशु चिकित्सालय veterinary hospital';
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The radius the distances are measured on: the equatorial one of WGS 84. */
const earthRadiusMetres = 6378137;

/** Great-circle distance in km by the haversine formula. */
export function haversineKm(from: LatLng, to: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const phi1 = rad(from.latitude);
  const phi2 = rad(to.latitude);
  const dPhi = rad(to.latitude - from.latitude);
  const dLambda = rad(to.longitude - from.longitude);
  const h = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  // Rounding can push h a hair past 1 for points on opposite sides of the earth.
  return (2 * earthRadiusMetres * Math.asin(Math.sqrt(Math.min(1, h)))) / 1000;
}

export interface ListedFacility {
  facility: VetFacilityModel;
  distanceKm: number;
}

/**
 * The facilities of the chosen type: in list order with their standard distances while the
 * farmer's position is unknown, nearest first from it once known (equal distances keep list order).
 */
export function sortedFacilities(
  facilities: readonly VetFacilityModel[],
  type: FacilityFilter,
  position: LatLng | null,
): ListedFacility[] {
  const kept = facilities.filter((f) => type === 'ALL' || f.facilityType === type);
  if (!position) return kept.map((facility) => ({ facility, distanceKm: facility.distanceKm }));
  // Array.prototype.sort is stable, so ties stay in list order.
  return kept
    .map((facility) => ({ facility, distanceKm: haversineKm(position, facility) }))
    .sort((a, b) => a.distanceKm - b.distanceKm);
}

/** A distance in km as the cards show it: one decimal ("2.4"). */
export function distanceKmText(km: number): string {
  return km.toFixed(1);
}

export interface ListedContact {
  contact: OwnContact;
  /** Null while either position is unknown. */
  distanceKm: number | null;
}

/** The farmer's own contacts of the chosen type: his SOS doctor first, then as he keeps them. */
export function shownContacts(
  contacts: readonly OwnContact[],
  type: FacilityFilter,
  position: LatLng | null,
): ListedContact[] {
  const kept = contacts.filter((c) => type === 'ALL' || c.kind === type);
  return [...kept.filter((c) => c.isMyDoctor), ...kept.filter((c) => !c.isMyDoctor)].map((contact) => ({
    contact,
    distanceKm: position && contact.position ? haversineKm(position, contact.position) : null,
  }));
}
