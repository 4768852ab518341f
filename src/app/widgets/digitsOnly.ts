import { asciiDigits } from '../../core/services/numberText';

/**
 * Keeps only the decimal digits of what was typed or pasted, cut to `max`. A Hindi keyboard's
 * digits (०–९) count as the digits they are, so a PIN or number typed on one is not lost.
 */
export function digitsOnly(text: string, max: number): string {
  return asciiDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, max);
}
