/*
 * Holds the English wording of the milk price calculator, including the messages for each input
 * field. A field has separate sentences for being empty and for being out of range, with one
 * shared sentence for a number that can't be read. The limits in these sentences, such as 2% to
 * 15% for FAT, are plain words, so changing a limit elsewhere does not change them here.
 */
import type { DairyTexts } from './dairyTexts';

export const dairyTextsEn: DairyTexts = {
  title: 'Milk fat and price calculator',
  notice: 'Know the right price of your milk: do not be cheated by middlemen, and keep your slip safe.',
  cow: 'Cow',
  buffalo: 'Buffalo',
  morningChip: 'Morning shift',
  eveningChip: 'Evening shift',
  morning: 'Morning',
  evening: 'Evening',
  fat: 'Milk FAT (%)',
  snf: 'Milk SNF (%)',
  liters: 'Total quantity (litres)',
  rate: 'Rate per fat (₹)',
  presets: '⚡ Common dairy rates (₹ per fat):',
  resultCaption: 'Calculated milk price',
  perLitre: ' / litre',
  quantity: 'Total milk',
  // Both values arrive as finished text: "12.5" and "Morning" give "12.5 litres (Morning)".
  quantityValue: (liters, shift) => `${liters} litres (${shift})`,
  total: 'Total payment',
  share: '📲 Share the milk slip on WhatsApp',
  tipsTitle: '5 proven home ways to raise milk FAT and SNF:',
  tips: [
    [
      '1. Baking soda (sodium bicarbonate):',
      'Mix 50 g of baking soda into the feed 2–3 days a week. It keeps the rumen pH right and raises fat by up to 0.5%.',
    ],
    [
      '2. Soaked oil cake in porridge:',
      'Soak mustard, cottonseed or soybean cake for 4 hours and mix it into cooked porridge.',
    ],
    ['3. 50 g of Agmark mineral mixture:', 'Given daily, it keeps SNF steady between 8.5% and 9.2%.'],
    [
      '4. Dry fodder first, green fodder after:',
      'Always give dry straw first and green fodder after, so the animal chews the cud well.',
    ],
    ['5. Plenty of clean, fresh water:', 'Milk is 87% water. Keep clean water within reach 24 hours a day.'],
  ],
  fixFields: 'Correct the number marked in red above to see the price.',
  unreadable: 'This number was not understood. Write it in digits, e.g. 6.8',
  problems: {
    fat: { empty: 'Enter the FAT.', range: 'FAT is between 2% and 15%. Please check.' },
    snf: { empty: 'Enter the SNF.', range: 'SNF is between 6% and 12%. Please check.' },
    liters: { empty: 'Enter the quantity of milk in litres.', range: 'The quantity must be more than 0.' },
    rate: { empty: 'Enter the rate per fat.', range: 'The rate must be more than 0.' },
  },
  // Only a count of exactly 1 takes the singular: 1 and 20 give "1 animal gives no more than 20
  // litres", 2 and 40 give "2 animals give no more than 40 litres".
  tooMuchMilk: (animals, limit) =>
    `${animals} ${animals === 1 ? 'animal gives' : 'animals give'} no more than ${limit} litres of milk a day. Please check the quantity.`,
};
