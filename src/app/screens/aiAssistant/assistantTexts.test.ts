/*
 * Checks the assistant's texts in both languages, above all the report for a photo that was not
 * looked at. The report's shape is pinned by line, so the Hindi and English versions must keep the
 * same layout whatever their words.
 */
import { describe, expect, it } from 'vitest';
import { assistantTexts } from './assistantTexts';

/**
 * The label and the type name the same animal in different words, which lets the last test tell
 * which of the two a text used.
 */
const buffalo = { label: 'भैंस (Buffalo)', type: 'BUFFALO' } as const;

describe.each([
  ['hi', 'फोटो की जांच के लिए पहले लॉगिन करें।', 'सर्वर या नेटवर्क अभी उपलब्ध नहीं है।'],
  ['en', 'please log in first', 'the server or network is not available'],
] as const)('the report for a photo that did not reach the assistant (%s)', (language, login, unavailable) => {
  const texts = assistantTexts[language];
  it.each([
    ['login', login],
    ['unavailable', unavailable],
  ] as const)('%s: says the photo did not reach the AI, and why', (kind, why) => {
    const report = texts.photoReport(buffalo, kind);
    const lines = report.split('\n');
    expect(lines).toHaveLength(18);
    expect(lines[2]).toContain(why);
    // Gives the positions of the empty lines counted from 1, whereas lines[2] and lines[17] count
    // from 0.
    expect(lines.flatMap((l, i) => (l === '' ? [i + 1] : []))).toEqual([2, 4, 6, 10, 14, 17]);
    expect(lines.filter((l) => l.startsWith('   - '))).toHaveLength(5);
    // No claim the app cannot stand behind, and every button it names is under it.
    expect(report).not.toMatch(/दर्ज हो चुकी|100%|0%/);
    // The last line is the tip; the group inside the quotes takes each button name without its
    // quotation marks.
    const named = [...(lines[17] ?? '').matchAll(/"([^"]+)"/g)].map((m) => m[1]);
    const { symptomCheck, call1962, sos } = texts.bubble;
    // The order counts too, and the siren is taken off because the tip quotes the SOS label
    // without it.
    expect(named).toEqual([symptomCheck, call1962, sos.replace('🚨 ', '')]);
  });
});

it('names the animal by its label in Hindi and by its type in English', () => {
  expect(assistantTexts.hi.title(buffalo)).toBe('AI पशु सहायक (भैंस)');
  expect(assistantTexts.hi.photoReport(buffalo, 'login').split('\n')[0]).toBe(
    '📸 **फोटो विश्लेषण रिपोर्ट (भैंस (Buffalo)):**',
  );
  expect(assistantTexts.en.title(buffalo)).toBe('AI Animal Assistant (Buffalo)');
  expect(assistantTexts.en.welcome(buffalo)).toContain('with your buffalo.');
});
