import { useSyncExternalStore } from 'react';
import { appLocaleNotifier } from '../appLocaleNotifier';
import { healthTextsEn } from './healthTextsEn';
import { healthTextsHi } from './healthTextsHi';

/**
 * What the symptom checker, the diagnosis result, the first-aid library and the emergency banner
 * say. The knowledge base's own words (diseases, symptoms, categories) stay as the data has them.
 */
export interface HealthTexts {
  /** The animal as these screens name it. */
  readonly animal: (animalType: 'COW' | 'BUFFALO') => string;
  readonly checker: {
    readonly title: (animal: string) => string;
    /** The chip that shows the symptoms of every category. */
    readonly all: string;
    readonly nothingTicked: string;
    readonly heading: (n: number) => string;
    readonly clear: string;
    readonly run: (n: number) => string;
  };
  readonly result: {
    readonly title: string;
    readonly summary: (animal: string, n: number) => string;
    readonly firstAid: string;
    readonly donts: string;
    readonly doctor: string;
    readonly call1962: string;
    readonly sos: string;
    readonly vet: string;
    readonly noneTitle: string;
    readonly noneText: string;
    readonly again: string;
  };
  readonly library: {
    readonly title: (animalType: string) => string;
    readonly offline: string;
    readonly hint: string;
    readonly count: (n: number) => string;
    readonly safe: string;
    readonly notFound: (query: string) => string;
    readonly tryAgain: string;
    readonly village: string;
    readonly symptoms: string;
    readonly remedies: string;
    readonly donts: string;
    readonly danger: string;
    readonly call1962: string;
  };
  readonly banner: {
    readonly title: string;
    readonly tollFree: string;
    readonly call: string;
    readonly sos: string;
  };
  readonly sos: {
    readonly title: string;
    readonly text: string;
    readonly doctor: (name: string) => string;
    readonly animal: string;
    /** The animals shown, in the order of the message's values. */
    readonly animals: readonly [cow: string, buffalo: string];
    readonly problem: string;
    readonly problemLabel: string;
    /** Shown for each problem, in the order of the message's values. */
    readonly problems: readonly string[];
    readonly cancel: string;
    readonly send: string;
  };
  readonly severity: readonly [normal: string, moderate: string, severe: string];
}

const tables: Readonly<Record<string, HealthTexts>> = { hi: healthTextsHi, en: healthTextsEn };

/** The table of the app's language; Hindi for any language without one. */
function healthTextsFor(code: string): HealthTexts {
  return tables[code.toLowerCase().split(/[-_]/)[0] ?? ''] ?? healthTextsHi;
}

export function useHealthTexts(): HealthTexts {
  return healthTextsFor(useSyncExternalStore(appLocaleNotifier.subscribe, appLocaleNotifier.getSnapshot));
}
