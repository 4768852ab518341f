/** The few words the kit's widgets say by themselves; a screen may pass its own. */
export const kitTexts = {
  wait: 'कृपया प्रतीक्षा करें',
  back: 'वापस (Back)',
  previousMonth: 'पिछला महीना',
  nextMonth: 'अगला महीना',
  unreadable: 'यह संख्या समझ नहीं आई। अंकों में लिखें, जैसे 12.5',
  empty: 'यहाँ संख्या लिखें।',
  low: (min: number) => `${min} या उससे ज़्यादा लिखें।`,
  high: (max: number) => `${max} या उससे कम लिखें।`,
} as const;
