/**
 * True when the JSON text opens more than `max` arrays or objects inside one another. A cheap
 * scan before parsing: a body of a million nested brackets costs the parser a second of the
 * event loop, and this a few milliseconds. Text inside strings is skipped; whether the rest is
 * JSON at all is the parser's to say.
 */
export function nestedDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // On to the closing quote, one after an even run of backslashes: a photo's Base64 is one long string.
      for (;;) {
        const end = text.indexOf('"', i + 1);
        if (end < 0) return false;
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        i = end;
        if (slashes % 2 === 0) break;
      }
    } else if (c === 0x5b || c === 0x7b) {
      depth++;
      if (depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}
