/*
 * Checks the milk calculation from the four typed fields to the slip handed to WhatsApp. The
 * price, the SNF estimate and the slip text are compared with worked numbers, and a result of
 * calculatePrice goes into milkSlipText so that the wording is fixed line by line. The hand-off
 * tests replace the global window with a recorder, which shows the link that would leave the app
 * without opening anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buffaloLabel, checkMilkFields, cowLabel, DairyCalculatorService } from './dairyCalculatorService';

/**
 * Taking the functions off the object works because none of the three uses `this`.
 */
const { calculatePrice, snfForFat, milkSlipText } = DairyCalculatorService;

describe('the milk price', () => {
  it.each([
    ['buffalo, SNF at its standard: no bonus', buffaloLabel, 9.0, 46.24, 462.4],
    ['cow, SNF 0.5 above its standard', cowLabel, 9.0, 46.49, 464.9],
    ['buffalo, SNF 9.4: 0.2 more per litre', buffaloLabel, 9.4, 46.44, 464.4],
    ['buffalo named in English, any case', 'my BUFFALO', 9.4, 46.44, 464.4],
    ['SNF below the standard: no deduction', cowLabel, 8.0, 46.24, 462.4],
  ])('%s', (_, animal, snf, perLitre, total) => {
    // FAT 6.8 at rate 6.8 is 46.24 a litre. Cow milk at SNF 9.0 is 0.5 above 8.5 and gains 0.5 ×
    // 0.5 = 0.25, so 46.49 and 464.9 for ten litres.
    const r = calculatePrice(animal, 6.8, 6.8, 10, snf);
    expect([r.pricePerLiter, r.totalAmount]).toEqual([perLitre, total]);
    expect([r.fat, r.snf, r.liters, r.ratePerFat]).toEqual([6.8, snf, 10, 6.8]);
  });

  it('rounds the total from the unrounded price, not from the rounded one', () => {
    // 2.0 × 1.0025 = 2.005 a litre (2.0 rounded); × 3 litres = 6.015, rounded on its own.
    const r = calculatePrice(cowLabel, 1.0025, 2.0, 3, 8.5);
    // 2.005 has no exact binary form and is stored slightly below, so it rounds to 2.0 and not to
    // 2.01.
    expect(r.pricePerLiter).toBe(2.0);
    expect(r.totalAmount).toBe(Number((2.005 * 3).toFixed(2)));
    expect(r.totalAmount).not.toBe(6.0);
  });
});

describe('reading the four fields', () => {
  const fields = { fat: '6.8', snf: '9.0', liters: '10', rate: '6.80' };
  // Each row changes one field of the defaults; the value is priced only when no field is wrong.
  it.each([
    ['FAT in Hindi digits with a comma', { fat: '६,८' }, null, {}],
    ['SNF with its percent sign', { snf: '८.५%' }, null, {}],
    ['litres with their unit', { liters: '10 लीटर' }, null, {}],
    ['FAT 45 for 4.5', { fat: '45' }, null, { fat: 'high' }],
    ['FAT 1.5', { fat: '1.5' }, null, { fat: 'low' }],
    ['FAT at its limits', { fat: '2', snf: '12' }, null, {}],
    ['SNF 5', { snf: '5' }, null, { snf: 'low' }],
    ['SNF "4,500" groups thousands and is refused', { snf: '4,500' }, null, { snf: 'high' }],
    ['an empty FAT is not priced as 6.5', { fat: '' }, null, { fat: 'empty' }],
    ['litres that are no number', { liters: 'दस' }, null, { liters: 'unreadable' }],
    ['no milk', { liters: '0' }, null, { liters: 'low' }],
    ['no rate', { rate: '0' }, null, { rate: 'low' }],
    ['301 L from 3 animals', { liters: '301' }, 3, { liters: 'high' }],
    ['300 L from 3 animals', { liters: '300' }, 3, {}],
    ['a collection of unknown size', { liters: '2000' }, null, {}],
  ])('%s', (_, change, count, problems) => {
    // With 3 animals the limit is 3 × 100 = 300 litres: 300 passes, 301 is too high. A null count
    // sets no upper limit, so 2000 passes.
    const checked = checkMilkFields({ ...fields, ...change }, count);
    expect(checked.problems).toEqual(problems);
    // One wrong field withholds all four values, so a caller cannot price the rest.
    expect(checked.values === null).toBe(Object.keys(problems).length > 0);
  });

  it('reads the values as typed', () => {
    expect(checkMilkFields({ fat: '६,८', snf: ' 9 ', liters: '१०', rate: '₹6.80' }, null).values).toEqual({
      fat: 6.8,
      snf: 9,
      liters: 10,
      rate: 6.8,
    });
  });
});

describe('SNF from FAT', () => {
  it.each([
    [cowLabel, 5, 8.6],
    [cowLabel, 30, 10.0],
    [buffaloLabel, 1, 8.4],
    [cowLabel, 0, 8.1],
    [buffaloLabel, 0, 8.3],
    [cowLabel, -2, 8.0],
    [buffaloLabel, 6.8, 9.0],
  ])('%s with FAT %d gives %d', (animal, fat, snf) => {
    // Cow at FAT 5 is 8.5 + (5 − 4) × 0.1 = 8.6; FAT 30 would give 11.1 and is cut to 10.0, FAT −2
    // would give 7.9 and is raised to 8.0. Comparing one decimal hides floating-point residue.
    expect(snfForFat(animal, fat).toFixed(1)).toBe(snf.toFixed(1));
  });
});

it('the milk slip has exactly its twelve lines', () => {
  const r = calculatePrice(buffaloLabel, 6.8, 6.8, 10, 9.0);
  const rule = '─'.repeat(21);
  expect(milkSlipText(r, buffaloLabel, 'सुबह (Morning)', '5/3/2025').split('\n')).toEqual([
    '🥛 *डेयरी दूध पर्ची — Kalvora AI* 🥛',
    '📅 दिनांक: 5/3/2025 | शिफ्ट: सुबह (Morning)',
    '🐄 पशु: भैंस (Buffalo)',
    '🥛 दूध मात्रा: 10.0 लीटर',
    '🧪 दूध FAT: 6.8%',
    '🔬 दूध SNF: 9.0%',
    '📊 दर: ₹6.8 / फैट',
    '🏷️ मूल्य प्रति लीटर: ₹46.24 / ली.',
    rule,
    '💰 *कुल भुगतान राशि: ₹462.4*',
    rule,
    '(Kalvora AI — हर किसान का सच्चा साथी)',
  ]);
});

describe('handing the slip to WhatsApp', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** The browser's side of a hand-off: new windows and page changes, recorded. */
  function browser(refuse = false) {
    const handedOut: string[] = [];
    const fail = () => {
      throw new Error('blocked');
    };
    // Both ways out, window.open and setting location.href, write to one list, so a link sent
    // twice by different ways would still be counted twice.
    vi.stubGlobal('window', {
      open: (uri: string) => (refuse ? fail() : handedOut.push(uri)),
      location: {
        set href(uri: string) {
          if (refuse) fail();
          handedOut.push(uri);
        },
      },
    });
    return handedOut;
  }

  it('on the web the click-to-chat page goes first, and a double tap shares once', async () => {
    const handedOut = browser();
    const slip = 'दूध 10.0 लीटर\n₹462.4';
    // Both calls start before either is awaited, with the same text and so the same hand-off key.
    const taps = [
      DairyCalculatorService.shareMilkSlipOnWhatsApp(slip),
      DairyCalculatorService.shareMilkSlipOnWhatsApp(slip),
    ];
    expect(await Promise.all(taps)).toEqual([true, true]);
    // The line break and the ₹ sign must be percent-encoded to survive in the link.
    expect(handedOut).toEqual([`https://wa.me/?text=${encodeURIComponent(slip)}`]);
  });

  it('a failing hand-off is swallowed', async () => {
    // Both ways out now throw, and the caller must get false instead of a rejection.
    browser(true);
    expect(await DairyCalculatorService.shareMilkSlipOnWhatsApp('x')).toBe(false);
  });
});
