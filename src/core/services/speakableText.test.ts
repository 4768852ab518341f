/*
 * Checks how Markdown becomes sentences, which language is chosen and how long text is cut.
 * Expected texts show the added stop: a danda when the line contains Devanagari, a full stop
 * otherwise, and none where the line already ends in one.
 */
import { describe, expect, it } from 'vitest';
import { speakableText, speechChunks, speechLanguage } from './speakableText';

describe('Markdown as a voice reads it', () => {
  it.each([
    ['a heading', '## खुरपका-मुंहपका रोग', 'खुरपका-मुंहपका रोग।'],
    ['strong and emphasis', '**तुरंत** पशु को *अलग* रखें', 'तुरंत पशु को अलग रखें।'],
    ['underscores inside a word stay', 'file_name and __bold__', 'file_name and bold.'],
    ['list items become sentences', '- पानी दें\n* छाया में रखें\n1. डॉक्टर बुलाएँ।', 'पानी दें। छाया में रखें। डॉक्टर बुलाएँ।'],
    ['a link and a picture: their words', 'See [the vet](https://x.in) ![a cow](cow.png)', 'See the vet a cow.'],
    ['emoji and rules go', '🚨 **1962** पर कॉल करें\n\n---\n> ⚠️ देर न करें', '1962 पर कॉल करें। देर न करें।'],
    ['a table row reads its cells', '| टीका | महीना |\n|---|---|\n| FMD | मार्च |', 'टीका, महीना। FMD, मार्च।'],
    ['code keeps its words, not its ticks', 'Use `1962`\n```\nraw line\n```', 'Use 1962. raw line.'],
    ['escaped marks and stray hashes', 'Dose \\*2\\* # now', 'Dose 2 now.'],
    ['plain lines as given', 'Fever: high.\nCall the vet', 'Fever: high. Call the vet.'],
  ])('%s', (_, markdown, spoken) => {
    expect(speakableText(markdown)).toBe(spoken);
  });

  it('speaks Hindi for Devanagari, else the app language', () => {
    expect(speechLanguage('पशु को बुखार', 'en')).toBe('hi');
    expect(speechLanguage('Fever', 'en')).toBe('en');
    expect(speechLanguage('FMD', 'hi')).toBe('hi');
  });

  it('cuts long text after sentences, never past the limit, losing no word', () => {
    // The first part is 30 sentences of 15 characters: six fit in 100 (90), a seventh would make
    // 105. The second is 80 words with no stop, 399 characters, so it must be cut at blanks.
    const text = `${'पहला वाक्य है। '.repeat(30)}${'शब्द '.repeat(80)}`.trim();
    const chunks = speechChunks(text, 100);
    expect(chunks.every((c) => c.length <= 100)).toBe(true);
    expect(chunks[0]?.endsWith('।')).toBe(true);
    // Compared word by word because each chunk is trimmed, which drops the blanks at the cuts.
    expect(chunks.join(' ').split(/\s+/)).toEqual(text.split(/\s+/));
  });
});
