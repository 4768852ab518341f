import type { Coordinates } from '../platform/location';
import { decimalText, encodeLinkText } from './linkText';

/** Links into the map service: directions, a search around a point, a search near a town. */

const point = (at: Coordinates) => `${decimalText(at.latitude)},${decimalText(at.longitude)}`;

export function directionsLink(mapsHost: string, to: Coordinates): string {
  return `${mapsHost}/maps/dir/?api=1&destination=${point(to)}`;
}

/** The map app's own link: it opens the app with the search around the point. */
export function geoSearchLink(at: Coordinates, term: string): string {
  return `geo:${point(at)}?q=${encodeLinkText(term)}`;
}

/** The web search around the point, at zoom level 13. */
export function webSearchLink(mapsHost: string, at: Coordinates, term: string): string {
  return `${mapsHost}/maps/search/${encodeLinkText(term)}/@${point(at)},13z`;
}

export function townSearchLink(mapsHost: string, term: string, town: string): string {
  return placeSearchLink(mapsHost, `${term} near ${town}`);
}

/** The web search for a place by its words. */
export function placeSearchLink(mapsHost: string, words: string): string {
  return `${mapsHost}/maps/search/?api=1&query=${encodeLinkText(words)}`;
}
