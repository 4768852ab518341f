/*
 * Measures the colour pairs the kit draws against their least contrast ratio, in both themes. The
 * colours are parsed from the generated stylesheet itself, so the test follows what is shipped to
 * the page rather than the seeds. One theme's block becomes a map from variable name to hex
 * colour, each pair is looked up there, and its two luminances give the ratio.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const generated = readFileSync(new URL('./theme.generated.css', import.meta.url), 'utf8');

/** WCAG 2 relative luminance of "#RRGGBB". */
function luminance(hex: string): number {
  // The offsets skip the "#": 1, 3 and 5 start the red, green and blue pairs. The zero defaults
  // only satisfy the type checker.
  const [r = 0, g = 0, b = 0] = [1, 3, 5].map((i) => {
    const v = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the ratio is at least 1 and the order of the arguments does not
  // matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The colour variables of one theme's block in the generated sheet. */
function theme(selector: string): Map<string, string> {
  const start = generated.indexOf(`${selector} {`);
  // Ends at the first closing brace, so the block must not contain nested rules. If the selector
  // is absent the map comes out empty and the pairings are reported as missing.
  const body = generated.slice(start, generated.indexOf('}', start));
  // Only six-digit hex values are taken; a variable written as rgb() or var() would count as
  // missing.
  return new Map([...body.matchAll(/--([\w-]+):\s*(#[0-9a-fA-F]{6});/g)].map(([, k = '', v = '']) => [k, v]));
}

const text = 4.5;
const graphic = 3;
// [foreground, background, least ratio]: every pairing the kit draws. Borders and icons need 3:1.
const pairs: ReadonlyArray<readonly [string, string, number]> = [
  ['md-sys-color-on-surface', 'md-sys-color-surface', text],
  ['md-sys-color-on-surface', 'kv-color-page', text],
  ['md-sys-color-on-surface', 'kv-color-card', text],
  ['md-sys-color-on-surface-variant', 'kv-color-card', text],
  ['md-sys-color-on-surface-variant', 'kv-color-page', text],
  ['md-sys-color-on-surface', 'md-sys-color-surface-container-lowest', text],
  ['md-sys-color-on-surface', 'md-sys-color-surface-container-high', text],
  ['md-sys-color-on-primary', 'md-sys-color-primary', text],
  ['md-sys-color-on-primary-container', 'md-sys-color-primary-container', text],
  ['md-sys-color-on-secondary-container', 'md-sys-color-secondary-container', text],
  ['md-sys-color-primary', 'kv-color-card', text],
  ['md-sys-color-primary', 'kv-color-page', text],
  ['md-sys-color-secondary', 'kv-color-card', text],
  ['md-sys-color-secondary', 'kv-color-page', text],
  ['md-sys-color-on-secondary', 'md-sys-color-secondary', text],
  ['kv-color-on-top-bar', 'kv-color-top-bar', text],
  ...['danger', 'success', 'warning', 'info'].flatMap(
    (role) =>
      [
        [`kv-color-on-${role}`, `kv-color-${role}`, text],
        [`kv-color-on-${role}-container`, `kv-color-${role}-container`, text],
        [`kv-color-${role}`, 'kv-color-card', text],
        [`kv-color-${role}`, 'kv-color-page', text],
        // Dialogs and sheets stand on surface-container-high.
        [`kv-color-${role}`, 'md-sys-color-surface-container-high', text],
      ] as const,
  ),
  ['kv-color-on-whatsapp', 'kv-color-whatsapp', text],
  ['kv-color-on-emergency', 'kv-color-emergency', text],
  ['md-sys-color-outline', 'kv-color-card', graphic],
  ['md-sys-color-outline', 'kv-color-page', graphic],
  ['md-sys-color-outline', 'md-sys-color-surface-container-lowest', graphic],
  ['md-sys-color-primary', 'md-sys-color-surface-container-highest', graphic],
];

describe('theme contrast', () => {
  it('measures as WCAG does', () => {
    // White has luminance 1 and black 0, so the ratio is 1.05 / 0.05 = 21.
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    // White on WhatsApp's own green is the pairing that must not come back.
    expect(contrast('#FFFFFF', '#25D366')).toBeLessThan(2);
  });

  it.each([
    ['light', 'html:root'],
    ['dark', 'html.dark:root'],
  ])('%s: every pairing reaches its ratio', (_name, selector) => {
    const colours = theme(selector);
    // Gathers a message for each failing pair instead of stopping at the first, so one run lists
    // them all.
    const short = pairs.flatMap(([fg, bg, least]) => {
      const a = colours.get(fg);
      const b = colours.get(bg);
      if (!a || !b) return [`${fg} on ${bg}: missing`];
      const ratio = contrast(a, b);
      // The unrounded ratio is compared, so 4.496 fails although the message prints it as 4.50.
      return ratio < least ? [`${fg} ${a} on ${bg} ${b}: ${ratio.toFixed(2)} < ${least}`] : [];
    });
    expect(short).toEqual([]);
  });

  it('keeps the emergency red in the dark theme', () => {
    // With the variable missing, the parsed channels are NaN and the comparison below fails, so
    // the fallback cannot hide a lost colour.
    const red = theme('html.dark:root').get('kv-color-emergency') ?? '';
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(red.slice(i, i + 2), 16)) as [number, number, number];
    // Red must exceed twice the stronger of the other two: 200, 40, 40 passes (200 > 80), while a
    // pale 240, 150, 150 does not.
    expect(r).toBeGreaterThan(2 * Math.max(g, b));
  });
});
