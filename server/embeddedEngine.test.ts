/*
 * Checks the wording of composed answers against the real knowledge base, read once from the app's
 * assets through the Node reader. No server or token is involved: each question goes straight to
 * composeAnswer, and the tests look at the Markdown that comes back.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { OfflineDiseaseRepository } from '../src/data/repositories/offlineDiseaseRepository';
import { nodeAssetReader } from '../src/node/nodeAssetReader';
import { composeAnswer } from './embeddedEngine';

const repository = new OfflineDiseaseRepository(nodeAssetReader());
beforeAll(() => repository.loadData());

/**
 * The animal label outranks the message when the animal is decided, so a question about a buffalo
 * needs the buffalo label to get its heading.
 */
const answer = (message: string, animal = 'गाय (Cow)') =>
  composeAnswer(repository, { message, animal_context: animal }).answer;

describe('the language of the answer', () => {
  it.each([
    ['Hindi', 'मेरी गाय का पेट फूल गया है', '## गाय के लक्षणों से मिलते संभावित रोग', '1. **अफारा (Bloat)**'],
    // Hindi typed in Latin letters is answered in Hindi, as the farmer reads best.
    ['romanised Hindi', 'meri gaay ka pet phool gaya', '## गाय के लक्षणों से मिलते संभावित रोग', '1. **अफारा (Bloat)**'],
    ['romanised Hindi', 'bhains ke than me sujan hai', '## भैंस के लक्षणों से मिलते संभावित रोग', 'थनैला रोग (Mastitis)'],
    [
      'English',
      "My cow's stomach is bloated",
      '## Likely diseases for these signs in your cow',
      '1. **Bloat (अफारा)**',
    ],
  ])('%s: "%s"', (_language, message, heading, first) => {
    const text = answer(message, message.includes('bhains') ? 'भैंस (Buffalo)' : 'गाय (Cow)');
    expect(text.startsWith(heading)).toBe(true);
    expect(text).toContain(first);
  });

  it('a romanised question it cannot place gets the Hindi "not placed" answer, not a guess', () => {
    // "hai" alone tips this to Hindi, one little word against none; the English question scores
    // three ("how", "is", "the") against none.
    expect(answer('aaj mausam kaisa hai')).toContain('## मैं आपके सवाल से कोई रोग नहीं पहचान पाया');
    expect(answer('how is the weather today')).toContain('## I could not place your question');
  });
});
