import type { Coordinates } from '../platform/location';
import { decimalText } from './linkText';

/** The WhatsApp SOS a farmer sends to a doctor or paravet. */

export const sosDefaults = { animal: 'गाय / भैंस', emergency: 'अत्यंत गंभीर आपातकाल' } as const;

export function mapPointLink(mapsHost: string, at: Coordinates): string {
  return `${mapsHost}/?q=${decimalText(at.latitude)},${decimalText(at.longitude)}`;
}

/** The message, lines joined by single line feeds, none at the end. */
export function buildSosMessage(input: {
  profile: Readonly<Record<string, string | undefined>>;
  animal: string;
  emergency: string;
  /** The map link of the position, or empty without one. */
  mapLink: string;
}): string {
  const { profile, animal, emergency, mapLink } = input;
  const name = profile.name?.trim() ? (profile.name as string) : 'किसान भाई';
  const village = profile.village?.trim() ?? '';
  const district = profile.district?.trim() ?? '';
  const state = profile.state?.trim() ?? '';

  // A state alone says too little to find the farm.
  const address =
    village || district
      ? `🏡 *पता:* ${village}${village && district ? ', ' : ''}${district}${state ? ` (${state})` : ''}`
      : '';
  const location = mapLink
    ? ['📍 *मेरी सटीक लाइव लोकेशन (Google Maps):*', mapLink, ...(address ? [address] : [])]
    : address
      ? ['📍 *स्थान:*', `${address} (GPS सक्रिय नहीं था)`]
      : ['📍 *लोकेशन:* (कृपया कॉल पर पता पूछें)'];

  return [
    '🚨 *पशु आपातकालीन सहायता संदेश (Kalvora AI)* 🚨',
    '',
    `पशुपालक: ${name}`,
    `पशु: ${animal}`,
    `समस्या: ${emergency}`,
    'स्थिति: अत्यंत गंभीर! तुरंत सहायता या डॉक्टर की आवश्यकता है।',
    '',
    ...location,
    '',
    '(कृपया यह संदेश देखकर तुरंत मार्गदर्शन या प्राथमिक सहायता दें!)',
  ].join('\n');
}
