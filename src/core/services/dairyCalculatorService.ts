import { EmergencyLauncherService } from './emergencyLauncherService';
import { decimalText } from './linkText';
import { type NumberProblem, readInRange, roundHalfAway } from './numberText';

export interface DairyCalculationResult {
  readonly fat: number;
  readonly snf: number;
  readonly liters: number;
  readonly ratePerFat: number;
  readonly pricePerLiter: number;
  readonly totalAmount: number;
}

export const cowLabel = 'गाय (Cow)';
export const buffaloLabel = 'भैंस (Buffalo)';
export const morningShift = 'सुबह (Morning)';
export const eveningShift = 'शाम (Evening)';

/** What milk can plausibly be: outside these a typing slip is likelier than the milk. */
export const milkLimits = { fat: [2, 15], snf: [6, 12], litresPerAnimalDay: 100 } as const;

/**
 * The most milk a farm can give in a day: 100 litres per animal of the profile. Without a
 * count nothing is known (the quantity may be a whole herd's or a collection's).
 */
export function dailyLitresLimit(animalCount: number | null): number {
  return animalCount !== null && animalCount >= 1
    ? animalCount * milkLimits.litresPerAnimalDay
    : Number.POSITIVE_INFINITY;
}

export interface MilkFields {
  fat: string;
  snf: string;
  liters: string;
  rate: string;
}

export type MilkFieldProblems = Partial<Record<keyof MilkFields, NumberProblem>>;

/**
 * The four fields read and checked; `values` only when every one holds a plausible number,
 * so nothing is priced from a default or a slip of the finger. Litres and rate must be above 0.
 */
export function checkMilkFields(
  f: MilkFields,
  animalCount: number | null,
): { values: { fat: number; snf: number; liters: number; rate: number } | null; problems: MilkFieldProblems } {
  const read = {
    fat: readInRange(f.fat, milkLimits.fat[0], milkLimits.fat[1]),
    snf: readInRange(f.snf, milkLimits.snf[0], milkLimits.snf[1]),
    // Number.MIN_VALUE: 0 itself is too little.
    liters: readInRange(f.liters, Number.MIN_VALUE, dailyLitresLimit(animalCount)),
    rate: readInRange(f.rate, Number.MIN_VALUE),
  };
  const problems: MilkFieldProblems = {};
  for (const key of ['fat', 'snf', 'liters', 'rate'] as const) {
    const problem = read[key].problem;
    if (problem) problems[key] = problem;
  }
  const { fat, snf, liters, rate } = read;
  return {
    values:
      fat.value !== null && snf.value !== null && liters.value !== null && rate.value !== null
        ? { fat: fat.value, snf: snf.value, liters: liters.value, rate: rate.value }
        : null,
    problems,
  };
}

/** What a collection centre pays for milk by fat and SNF, and the slip the farmer keeps. */
export const DairyCalculatorService = {
  /** Price per litre and total, each rounded to paise; the total from the unrounded price. */
  calculatePrice(animal: string, ratePerFat: number, fat: number, liters: number, snf: number): DairyCalculationResult {
    const buffalo = animal.includes('भैंस') || animal.toLowerCase().includes('buffalo');
    const standardSnf = buffalo ? 9.0 : 8.5;
    let price = fat * ratePerFat;
    if (snf > standardSnf) price += (snf - standardSnf) * 0.5;
    const total = price * liters;
    return {
      fat,
      snf,
      liters,
      ratePerFat,
      pricePerLiter: roundHalfAway(price, 2),
      totalAmount: roundHalfAway(total, 2),
    };
  },

  /** SNF that usually goes with this FAT, within 8.0 to 10.0. */
  snfForFat(animal: string, fat: number): number {
    const buffalo = animal.includes('भैंस') || animal.includes('Buffalo');
    const [base, referenceFat] = buffalo ? [9.0, 6.8] : [8.5, 4.0];
    return Math.min(10.0, Math.max(8.0, base + (fat - referenceFat) * 0.1));
  },

  /** The milk slip as sent through WhatsApp (asterisks are its bold markers). */
  milkSlipText(result: DairyCalculationResult, animal: string, shift: string, date: string): string {
    const rule = '─'.repeat(21);
    return [
      '🥛 *डेयरी दूध पर्ची — Kalvora AI* 🥛',
      `📅 दिनांक: ${date} | शिफ्ट: ${shift}`,
      `🐄 पशु: ${animal}`,
      `🥛 दूध मात्रा: ${decimalText(result.liters)} लीटर`,
      `🧪 दूध FAT: ${decimalText(result.fat)}%`,
      `🔬 दूध SNF: ${decimalText(result.snf)}%`,
      `📊 दर: ₹${decimalText(result.ratePerFat)} / फैट`,
      `🏷️ मूल्य प्रति लीटर: ₹${decimalText(result.pricePerLiter)} / ली.`,
      rule,
      `💰 *कुल भुगतान राशि: ₹${decimalText(result.totalAmount)}*`,
      rule,
      '(Kalvora AI — हर किसान का सच्चा साथी)',
    ].join('\n');
  },

  /** WhatsApp with the slip ready, the way that lands on this platform. Never throws. */
  shareMilkSlipOnWhatsApp(message: string): Promise<boolean> {
    return EmergencyLauncherService.shareOnWhatsApp(message);
  },
};
