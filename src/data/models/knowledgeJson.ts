/**
 * Reading the knowledge base files. A plain JSON.parse cannot tell 6 from 6.0,
 * and a whole-number field must refuse 6.0, so numbers written with a point or
 * an exponent come back as JsonDecimal.
 */

export class JsonDecimal {
  /**
   * Holds the number twice: value for arithmetic, text for the exact characters in the file, since
   * 6.0 and 6 are the same number once parsed.
   */
  constructor(
    readonly value: number,
    readonly text: string,
  ) {}
  toString(): string {
    return this.text;
  }
}

export type KbValue = string | number | boolean | null | JsonDecimal | KbValue[] | KbObject;
export interface KbObject {
  [key: string]: KbValue;
}

export class KnowledgeFormatError extends Error {
  override name = 'KnowledgeFormatError';
}

/**
 * Recursive descent over one shared index i. Each helper starts with i on the first character of
 * its token and leaves it just past the last one, so the helpers can call each other without
 * passing positions. Malformed input ends in fail, which reports the offset where i stood.
 */
export function parseKnowledgeJson(text: string): KbValue {
  let i = 0;
  const fail = (what: string): never => {
    throw new KnowledgeFormatError(`${what} at offset ${i}`);
  };
  const ws = () => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
  };
  const str = (): string => {
    i++; // opening quote
    let out = '';
    let start = i;
    while (true) {
      // The end must be checked before the character is read: charCodeAt past the end gives NaN,
      // which matches none of the tests below, so the loop would run on for ever.
      if (i >= text.length) fail('unterminated string');
      const c = text.charCodeAt(i);
      if (c === 0x22) {
        // Plain characters are not copied one by one. start marks the beginning of the current
        // run, and the run is sliced out when a quote or an escape ends it, which is why start is
        // moved after each escape.
        out += text.slice(start, i);
        i++;
        return out;
      }
      if (c < 0x20) fail('control character in string');
      if (c === 0x5c) {
        out += text.slice(start, i);
        const e = text[i + 1];
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        };
        // e is a single character, so the lookup cannot meet an inherited name such as "toString".
        if (e !== undefined && e in simple) {
          out += simple[e];
          i += 2;
        } else if (e === 'u') {
          const hex = text.slice(i + 2, i + 6);
          // Near the end of the text the slice is shorter than four characters and fails here too.
          // A character outside the basic plane comes as two escapes, each adding one half of the
          // surrogate pair.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('bad unicode escape');
          out += String.fromCharCode(Number.parseInt(hex, 16));
          i += 6;
        } else fail('bad escape');
        start = i;
      } else i++;
    }
  };
  const num = (): number | JsonDecimal => {
    // For 012 the pattern takes the 0 alone, and the 1 left over then fails the caller's check for
    // a comma, a bracket or the end. A number longer than the 64-character window is refused the
    // same way.
    const m = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 64));
    if (!m) return fail('bad number');
    i += m[0].length;
    const value = Number(m[0]);
    // Group 1 is the fraction and group 2 the exponent. Either one makes a JsonDecimal, so 6.0 and
    // 6e0 are both kept apart from a plain 6.
    return m[1] !== undefined || m[2] !== undefined ? new JsonDecimal(value, m[0]) : value;
  };
  const lit = (word: string, v: KbValue): KbValue => {
    if (text.startsWith(word, i)) {
      i += word.length;
      return v;
    }
    return fail('unexpected token');
  };
  const val = (depth: number): KbValue => {
    // The root has depth 0 and each list or object adds one. The limit turns endless nesting into
    // a KnowledgeFormatError before the recursion can exhaust the call stack.
    if (depth > 64) fail('nesting too deep');
    ws();
    const c = text[i];
    if (c === '{') {
      i++;
      const obj: KbObject = {};
      ws();
      if (text[i] === '}') {
        i++;
        return obj;
      }
      while (true) {
        ws();
        if (text[i] !== '"') fail('expected key');
        // A key that appears twice keeps its later value, because the property defined below is
        // configurable and can be defined again.
        const k = str();
        ws();
        if (text[i] !== ':') fail('expected colon');
        i++;
        // Own property even for "__proto__", so no key can reach the prototype.
        Object.defineProperty(obj, k, { value: val(depth + 1), enumerable: true, writable: true, configurable: true });
        ws();
        // After a comma the loop insists on another key, so a trailing comma as in {"a":1,} fails
        // with "expected key". In a list, [1,] fails because val finds no value at the bracket.
        if (text[i] === ',') i++;
        else if (text[i] === '}') {
          i++;
          return obj;
        } else fail('expected , or }');
      }
    }
    if (c === '[') {
      i++;
      const arr: KbValue[] = [];
      ws();
      if (text[i] === ']') {
        i++;
        return arr;
      }
      while (true) {
        arr.push(val(depth + 1));
        ws();
        if (text[i] === ',') i++;
        else if (text[i] === ']') {
          i++;
          return arr;
        } else fail('expected , or ]');
      }
    }
    if (c === '"') return str();
    if (c === 't') return lit('true', true);
    if (c === 'f') return lit('false', false);
    if (c === 'n') return lit('null', null);
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return num();
    return fail('unexpected token');
  };
  // A byte-order mark is not JSON but editors write one; the UTF-8 decoder may leave it.
  if (text.charCodeAt(0) === 0xfeff) i = 1;
  const result = val(0);
  ws();
  if (i !== text.length) fail('trailing text');
  return result;
}

// ---- field readers: absent or null gives the default, another type fails ----

function kindOf(v: KbValue): string {
  // Null, lists and JsonDecimal are sorted out first, since typeof calls all three "object".
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  if (v instanceof JsonDecimal) return 'number';
  return typeof v;
}

function field(obj: KbObject, key: string): KbValue | undefined {
  // Asking for own properties keeps inherited names such as "constructor" from being read as if
  // the file held them.
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

export function readText(obj: KbObject, key: string, fallback: string): string {
  const v = field(obj, key);
  if (v === undefined || v === null) return fallback;
  // An empty text is a value like any other and is returned as it is, not replaced by the
  // fallback.
  if (typeof v !== 'string') throw new KnowledgeFormatError(`"${key}" must be text, found ${kindOf(v)}`);
  return v;
}

export function readTextList(obj: KbObject, key: string): string[] {
  const v = field(obj, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new KnowledgeFormatError(`"${key}" must be a list of texts, found ${kindOf(v)}`);
  // One bad element fails the whole list. That includes null: it stands for an absent list, but
  // not for an absent text inside one.
  return v.map((e, n) => {
    if (typeof e !== 'string') throw new KnowledgeFormatError(`"${key}"[${n}] must be text, found ${kindOf(e)}`);
    return e;
  });
}

export function readBool(obj: KbObject, key: string, fallback: boolean): boolean {
  const v = field(obj, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new KnowledgeFormatError(`"${key}" must be true or false, found ${kindOf(v)}`);
  return v;
}

/** Any value as text, the way it is written: 6.0 stays "6.0". */
function printedKb(v: KbValue): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonDecimal) return v.text;
  if (Array.isArray(v)) return `[${v.map(printedKb).join(', ')}]`;
  if (v !== null && typeof v === 'object') {
    return `{${Object.entries(v)
      .map(([k, e]) => `${k}: ${printedKb(e)}`)
      .join(', ')}}`;
  }
  return String(v);
}

/** A whole number, or text holding one; anything else gives the fallback. Never fails. */
export function readWholeNumber(obj: KbObject, key: string, fallback: number): number {
  const v = field(obj, key);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (v === undefined || v === null) return fallback;
  // Printing first lets one digit check judge all remaining types: "6" and " +6 " pass, while 6.0
  // keeps its point and [6] its brackets, so both give the fallback.
  const text = printedKb(v).trim();
  if (!/^[+-]?\d+$/.test(text)) return fallback;
  const n = Number.parseInt(text, 10);
  // Digits beyond the safe integer range would be rounded silently, so they give the fallback as
  // well.
  return Number.isSafeInteger(n) ? n : fallback;
}

/**
 * A list of day numbers: non-negative whole numbers, strictly ascending, at least one.
 * Anything else reads as absent, the way a bad interval falls back, and never fails.
 */
export function readDayList(obj: KbObject, key: string): number[] | undefined {
  const v = field(obj, key);
  if (!Array.isArray(v) || v.length === 0) return undefined;
  const days: number[] = [];
  for (const e of v) {
    // A day written 3.0 arrives as a JsonDecimal, not a number, and so drops the whole list.
    if (typeof e !== 'number' || !Number.isSafeInteger(e) || e < 0) return undefined;
    // Comparing with the last accepted day refuses both a repeat, as in [0, 3, 3], and a step
    // back, as in [0, 7, 3].
    if (days.length > 0 && e <= (days.at(-1) as number)) return undefined;
    days.push(e);
  }
  return days;
}

/** The file's elements, all required to be objects. */
export function readObjectArray(text: string): KbObject[] {
  const root = parseKnowledgeJson(text);
  if (!Array.isArray(root)) throw new KnowledgeFormatError(`the file must hold a list, found ${kindOf(root)}`);
  return root.map((e, n) => {
    // typeof also says "object" for null, lists and JsonDecimal, so each is ruled out by name. One
    // such element refuses the whole file, while an empty list passes.
    if (e === null || typeof e !== 'object' || Array.isArray(e) || e instanceof JsonDecimal) {
      throw new KnowledgeFormatError(`element ${n} must be an object, found ${kindOf(e)}`);
    }
    return e;
  });
}
