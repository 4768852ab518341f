/*
 * Describes the shape of the finance screen's wording and picks the table for the current language
 * while a component renders. The Hindi and English tables must both fill this shape, so a text
 * left out of either is a type error rather than a blank on screen. Components call the hook at
 * the end, which also subscribes them to the app's locale, so a language change renders them again
 * from the other table. Wording that depends on a value is a function, which lets a language put
 * the value where its grammar wants it.
 */
import { useSyncExternalStore } from 'react';
import { appLocaleNotifier } from '../../notifiers';
import { financeEnglish } from './financeTexts.en';
import { financeHindi } from './financeTexts.hi';

type Problems = { empty: string; low: string };
type ByMode = { CALVING: string; HEAT: string };
type ByAnimal = { COW: string; BUFFALO: string };
/**
 * Position decides which string is which: the two labels are only hints, and a swapped pair still
 * compiles.
 */
type Line = readonly [title: string, detail: string];

/** Everything the finance screen says; one object per language. */
export interface FinanceTexts {
  /** For the calendar's month and day names. */
  locale: string;
  title: string;
  /**
   * Fixed at three, so a table with two or four tab names does not compile.
   */
  tabs: readonly [string, string, string];
  saveFailed: string;
  showMore: string;
  remove: string;
  profit: {
    bannerTitle: string;
    bannerText: string;
    cardTitle: string;
    liters: string;
    rate: string;
    cost: string;
    /**
     * Amounts arrive as text, so the caller has formatted them before the table adds its words.
     */
    gross: (amount: string) => string;
    feedCost: (amount: string) => string;
    net: string;
    perDay: (amount: string) => string;
    costPerLitre: (amount: string) => string;
    monthly: (amount: string) => string;
    book: string;
    /**
     * Takes the bare number, unlike the text amounts above, which leaves its formatting to the
     * language table.
     */
    booked: (net: number) => string;
    bookedLoss: (loss: number) => string;
    even: string;
    badMilk: string;
    badCost: string;
    fixFields: string;
    unreadable: string;
    litersProblem: Problems;
    tooMuchMilk: (animals: number, limit: number) => string;
    rateProblem: Problems;
    costProblem: Problems;
  };
  ledger: {
    heading: string;
    income: string;
    expense: string;
    balance: string;
    type: string;
    /** What the stored types 'आमदनी' and 'खर्च' are called. */
    typeNames: { income: string; expense: string };
    amount: string;
    add: string;
    note: string;
    badAmount: string;
    empty: string;
  };
  ration: {
    bannerTitle: string;
    bannerText: string;
    animals: { COW: Line; BUFFALO: Line };
    yieldLabel: string;
    yieldValue: (litres: string) => string;
    seasons: { WINTER: string; SUMMER: string; RAINY: string };
    planTitle: (litres: string) => string;
    concentrate: Line;
    green: Line;
    dry: Line;
    minerals: Line;
    water: Line;
    kgPerDay: (kg: string) => string;
    mineralsAmount: string;
    waterAmount: (litres: number) => string;
    savingDaily: (amount: string) => string;
    savingMonthly: (amount: string) => string;
    recipeTitle: string;
    /**
     * Open-ended, unlike the four milestones of the tracker: two languages may list different
     * numbers of lines and still compile.
     */
    recipe: readonly Line[];
    tip: string;
  };
  breeding: {
    bannerTitle: string;
    bannerText: string;
    cardTitle: string;
    animals: { COW: Line; BUFFALO: Line };
    modes: ByMode;
    name: string;
    nameHint: string;
    /** The name the form starts with. */
    sampleName: string;
    dateLabel: ByMode;
    changeDate: string;
    save: string;
    noName: string;
    saved: (name: string) => string;
    savedHeading: string;
    unnamed: string;
    animalNames: ByAnimal;
    recordModes: ByMode;
    /** A saved animal's next day: its expected calving or its next heat. */
    savedNext: Record<'CALVING' | 'HEAT', (day: string) => string>;
    pickerHelp: ByMode;
    ok: string;
    cancel: string;
  };
  tracker: {
    title: (name: string) => string;
    days: (since: number, gestation: number) => string;
    remaining: (days: number) => string;
    expected: (date: string) => string;
    milestones: readonly [Line, Line, Line, Line];
    heatNext: (date: string) => string;
    heatLeft: (days: number) => string;
    signsTitle: string;
    signs: readonly string[];
    goldenWindow: string;
  };
}

/**
 * The plain string key lets any locale code be looked up; one without an entry gives undefined,
 * which the hook below replaces.
 */
const tables: Record<string, FinanceTexts> = { hi: financeHindi, en: financeEnglish };

/** The finance screen's texts in the app's language, Hindi unless another is chosen. */
export function useFinanceTexts(): FinanceTexts {
  // Both functions are handed over detached from the notifier, so they must work without `this`.
  const locale = useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot);
  // 'en' returns the English table, while a code such as 'mr' has no entry and gets Hindi. The
  // tables are module constants, so the result keeps its identity until the language changes.
  return tables[locale] ?? financeHindi;
}
