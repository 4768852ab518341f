/**
 * Text as a voice should read it: Markdown's marks gone (a voice says "asterisk" and "hash"),
 * links as their words, pictures and emoji dropped, every line a sentence of its own so that
 * headings and list items get their pause.
 */

const devanagari = /[\u0900-\u097F]/;
const sentenceEnd = /[.!?।:;]$/;

/** Hindi when the text is written in Devanagari, else the app's language. */
export function speechLanguage(text: string, appLanguage: string): 'hi' | 'en' {
  if (devanagari.test(text)) return 'hi';
  return appLanguage === 'en' ? 'en' : 'hi';
}

function plainLine(line: string): string {
  // Escaped marks are still marks to a voice; other escapes are the character itself.
  let s = line.replace(/\\[*_#`~|>]/g, ' ').replace(/\\([\\{}[\]()+\-.!])/g, '$1');
  s = s.replace(/^\s{0,3}(#{1,6})\s+/, ''); // heading
  s = s.replace(/\s+#+\s*$/, ''); // closing hashes of a heading
  s = s.replace(/^\s*>\s?/, ''); // quote
  s = s.replace(/^\s*(?:[-*+]|\d{1,3}[.)])\s+(?:\[[ xX]\]\s+)?/, ''); // list item, task box
  s = s.replace(/!\[([^\]]*)\]\([^)]*\)/g, '$1'); // picture: its words
  s = s.replace(/\[([^\]]+)\]\([^)]*\)/g, '$1'); // link: its words
  s = s.replace(/<[^>]+>/g, ' '); // raw HTML tags
  s = s.replace(/`+([^`]*)`+/g, '$1'); // code
  s = s.replace(/(\*\*|__)(?=\S)(.+?)(?<=\S)\1/g, '$2'); // strong
  s = s.replace(/(^|[^\p{L}\p{N}])[*_](?=\S)(.+?)(?<=\S)[*_](?=[^\p{L}\p{N}]|$)/gu, '$1$2'); // emphasis
  s = s.replace(/~~(.+?)~~/g, '$1');
  if (/^\s*\|/.test(s)) s = s.replace(/^\s*\||\|\s*$/g, '').replace(/\s*\|\s*/g, ', '); // table row
  s = s.replace(/[*#]+/g, ' '); // marks left over
  s = s.replace(/\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\uFE0F|\u200D|\u20E3/gu, '');
  return s.replace(/\s+/g, ' ').trim();
}

const isRule = (line: string) => /^\s*([-*_])(\s*\1){2,}\s*$/.test(line);
const isTableLine = (line: string) => /^\s*\|?\s*:?-{3,}:?\s*(\|\s*:?-{3,}:?\s*)*\|?\s*$/.test(line);

/** Markdown (or plain lines) as sentences, one after another on a single line. */
export function speakableText(markdown: string): string {
  const sentences: string[] = [];
  let inFence = false;
  for (const raw of markdown.split(/\r?\n/)) {
    if (/^\s*(```|~~~)/.test(raw)) {
      inFence = !inFence;
      continue;
    }
    if (isRule(raw) || isTableLine(raw)) continue;
    const line = inFence ? raw.trim() : plainLine(raw);
    if (line === '') continue;
    const stop = devanagari.test(line) ? '।' : '.';
    sentences.push(sentenceEnd.test(line) ? line : `${line}${stop}`);
  }
  return sentences.join(' ');
}

/**
 * The text in pieces of at most `max` characters, cut after a sentence where it can: a browser
 * voice stops by itself in the middle of a long piece.
 */
export function speechChunks(text: string, max = 220): string[] {
  const pieces = text.match(/[^.!?।]+[.!?।]*\s*/g) ?? [];
  const chunks: string[] = [];
  let current = '';
  const push = () => {
    if (current.trim()) chunks.push(current.trim());
    current = '';
  };
  for (const piece of pieces) {
    if ((current + piece).length <= max) {
      current += piece;
      continue;
    }
    push();
    if (piece.length <= max) {
      current = piece;
      continue;
    }
    // One sentence longer than a piece: cut at the last space that fits.
    let rest = piece;
    while (rest.length > max) {
      const cut = rest.lastIndexOf(' ', max);
      const at = cut > 0 ? cut : max;
      chunks.push(rest.slice(0, at).trim());
      rest = rest.slice(at);
    }
    current = rest;
  }
  push();
  return chunks;
}
