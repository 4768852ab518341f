/*
 * Supplies the English wording of the store screen; each category is a pair, the name first and
 * its line second.
 */
import type { StoreTexts } from './storeTexts';

export const storeTextsEn: StoreTexts = {
  title: 'Animal Products Store',
  comingSoon: 'Coming soon',
  line: 'Trusted products for your animals, all in one place.',
  locked: 'Locked',
  feed: ['Animal Feed', 'Fodder, mineral mixture & silage'],
  medicine: ['Vaccines & Medicines', 'For your animals’ health'],
  equipment: ['Equipment', 'Tools for the dairy'],
};
