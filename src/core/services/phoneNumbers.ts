/** How the farmer's own contacts' numbers are read: Indian mobiles and landlines with their STD code. */

export interface ReadNumber {
  /** What the dialler gets: the ten digits of a mobile, "0" + STD code + number, or "+91" + the ten digits. */
  dial: string;
  /** The ten digits after the country code and the trunk 0. */
  national: string;
  /** Whether it has a mobile's form (first digit 6 to 9), so it can be a WhatsApp number. */
  mobile: boolean;
}

const devanagariDigits = /[०-९]/g;

/**
 * A number as people write it: blanks, dashes, dots and brackets between the digits,
 * Devanagari digits, "+91", "91" or "0" in front. Null when it is no Indian number.
 * A landline needs its STD code with the 0 ("0755 2345678"): without it, ten digits
 * cannot be told apart from a mobile's, and a mobile cannot dial it.
 */
export function readPhoneNumber(text: string): ReadNumber | null {
  const folded = text.trim().replace(devanagariDigits, (d) => String(d.charCodeAt(0) - 0x0966));
  if (!/^\+?\(?[0-9][0-9 ().-]*$/.test(folded)) return null;
  const plus = folded.startsWith('+');
  const digits = folded.replace(/[^0-9]/g, '');

  let national: string;
  let form: 'bare' | 'trunk' | 'international';
  if (plus) {
    if (!/^91\d{10}$/.test(digits)) return null;
    [national, form] = [digits.slice(2), 'international'];
  } else if (/^0091\d{10}$/.test(digits)) [national, form] = [digits.slice(4), 'international'];
  else if (/^91\d{10}$/.test(digits)) [national, form] = [digits.slice(2), 'international'];
  else if (/^0\d{10}$/.test(digits)) [national, form] = [digits.slice(1), 'trunk'];
  else if (/^\d{10}$/.test(digits)) [national, form] = [digits, 'bare'];
  else return null;

  if (national.startsWith('0')) return null;
  const mobile = /^[6-9]/.test(national);
  if (form === 'bare' && !mobile) return null;
  const dial = form === 'bare' ? national : form === 'trunk' ? `0${national}` : `+91${national}`;
  return { dial, national, mobile };
}

/** A WhatsApp number: a mobile's ten digits, or null. */
export function readWhatsAppNumber(text: string): string | null {
  const read = readPhoneNumber(text);
  return read?.mobile ? read.national : null;
}
