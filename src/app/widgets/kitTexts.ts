import { type ScreenTexts, useScreenTexts } from '../../l10n/screenTexts';

/** The few words the kit's widgets say by themselves; a screen may pass its own. */
export interface KitTexts {
  wait: string;
  back: string;
  previousMonth: string;
  nextMonth: string;
  clearSearch: string;
  showPin: string;
  hidePin: string;
  unreadable: string;
  empty: string;
  low: (min: number) => string;
  high: (max: number) => string;
}

const hi: KitTexts = {
  wait: 'कृपया प्रतीक्षा करें',
  back: 'वापस (Back)',
  previousMonth: 'पिछला महीना',
  nextMonth: 'अगला महीना',
  clearSearch: 'खोज साफ करें',
  showPin: 'PIN दिखाएं',
  hidePin: 'PIN छिपाएं',
  unreadable: 'यह संख्या समझ नहीं आई। अंकों में लिखें, जैसे 12.5',
  empty: 'यहाँ संख्या लिखें।',
  low: (min) => `${min} या उससे ज़्यादा लिखें।`,
  high: (max) => `${max} या उससे कम लिखें।`,
};

const en: KitTexts = {
  wait: 'Please wait',
  back: 'Back',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  clearSearch: 'Clear the search',
  showPin: 'Show PIN',
  hidePin: 'Hide PIN',
  unreadable: 'This number could not be read. Write it in digits, like 12.5',
  empty: 'Write a number here.',
  low: (min) => `Write ${min} or more.`,
  high: (max) => `Write ${max} or less.`,
};

export const kitTexts: ScreenTexts<KitTexts> = { hi, en };

/** The kit's words in the language in force. */
export const useKitTexts = () => useScreenTexts(kitTexts);
