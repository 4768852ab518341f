/** How texts and numbers are written into links and messages handed to other apps. */

/**
 * One URI component: UTF-8, with letters, digits and - _ . ! ~ * ' ( ) kept and
 * upper-case hex for the rest. A broken surrogate from stored text becomes U+FFFD
 * instead of throwing.
 */
export function encodeLinkText(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/** The shortest decimal that reads back to the same double, with at least one digit after the point. */
export function decimalText(n: number): string {
  let text = String(n);
  const exp = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (exp) {
    // JavaScript writes very small and very large values with an exponent; links want plain digits.
    const [, sign = '', lead = '', rest = '', power = '0'] = exp;
    const digits = lead + rest;
    const point = 1 + Number(power);
    text =
      point <= 0
        ? `${sign}0.${'0'.repeat(-point)}${digits}`
        : point >= digits.length
          ? `${sign}${digits}${'0'.repeat(point - digits.length)}`
          : `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
  }
  return text.includes('.') || !Number.isFinite(n) ? text : `${text}.0`;
}

/**
 * WhatsApp with the message ready: its own app link and its click-to-chat page. With a
 * recipient (a ten-digit Indian mobile) the chat opens with him; without, the farmer picks.
 */
export function whatsAppLinks(host: string, message: string, toMobile = ''): { app: string; web: string } {
  const text = encodeLinkText(message);
  if (!toMobile) return { app: `whatsapp://send?text=${text}`, web: `${host}/?text=${text}` };
  // An empty chat with him: no text at all rather than an empty one.
  const web = message ? `${host}/91${toMobile}?text=${text}` : `${host}/91${toMobile}`;
  const app = message ? `whatsapp://send?phone=91${toMobile}&text=${text}` : `whatsapp://send?phone=91${toMobile}`;
  return { app, web };
}
