/*
 * Supplies the Hindi wording of the store screen, with an English name as each category's second
 * line.
 */
import type { StoreTexts } from './storeTexts';

export const storeTextsHi: StoreTexts = {
  title: 'पशु उत्पाद स्टोर',
  comingSoon: 'जल्द आ रहा है',
  line: 'आपके पशुओं के लिए भरोसेमंद उत्पाद एक ही जगह।',
  locked: 'बंद',
  feed: ['पशु आहार', 'Feed'],
  medicine: ['टीके व दवाइयाँ', 'Vaccines & Medicine'],
  equipment: ['उपकरण', 'Equipment'],
};
