/** Any JSON value as plain JavaScript data. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/**
 * A number whose source text is not a plain integer in the safe range (`3.0`, `1e3`,
 * `9007199254740993`). The record readers need the text to tell `3` from `3.0`, which the
 * platform parser cannot.
 */
export class JsonNumber {
  constructor(readonly source: string) {}

  get value(): number {
    return Number(this.source);
  }
}

/** What `parseJson` gives: plain JSON data, except that numbers other than safe integers are `JsonNumber`s. */
export type ParsedJson =
  null | boolean | number | string | JsonNumber | ParsedJson[] | { [key: string]: ParsedJson };

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
}

/**
 * The text parsed by the platform parser when that loses nothing; undefined when some number is
 * more than a safe plain integer, and the text must be parsed again keeping number texts.
 */
export function parseLosslessly(text: string): ParsedJson | undefined {
  let value: JsonValue;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new JsonSyntaxError((error as Error).message);
  }
  return mayHoldInexactNumbers(text) ? undefined : value;
}

/** Turns `JsonNumber`s into plain numbers, for values that are kept as they were read. */
export function plainJson(value: ParsedJson): JsonValue {
  if (value instanceof JsonNumber) return value.value;
  if (Array.isArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null) {
    const out: JsonObject = {};
    for (const key of Object.keys(value)) setMember(out, key, plainJson(value[key]));
    return out;
  }
  return value;
}

// Run on valid JSON only: outside strings, a digit before ".", "e" or "E" marks a fraction or an
// exponent, and a run of sixteen digits a possibly unsafe integer.
function mayHoldInexactNumbers(text: string): boolean {
  let pos = 0;
  for (;;) {
    const quote = text.indexOf('"', pos);
    const end = quote === -1 ? text.length : quote;
    let digits = 0;
    for (let i = pos; i < end; i++) {
      const c = text.charCodeAt(i);
      if (c >= Char.Zero && c <= Char.Nine) {
        if (++digits > 15) return true;
      } else {
        if (digits > 0 && (c === Char.Dot || c === Char.LowerE || c === Char.UpperE)) return true;
        digits = 0;
      }
    }
    if (quote === -1) return false;
    let close = text.indexOf('"', quote + 1);
    while (isEscaped(text, close)) close = text.indexOf('"', close + 1);
    pos = close + 1;
  }
}

/** Whether the quote at `quote` follows an odd number of backslashes. */
function isEscaped(text: string, quote: number): boolean {
  let i = quote - 1;
  while (text.charCodeAt(i) === Char.Backslash) i--;
  return (quote - 1 - i) % 2 === 1;
}

// The characters the scan looks for; the full parser has its own table.
const enum Char {
  Dot = 46,
  Zero = 48,
  Nine = 57,
  UpperE = 69,
  Backslash = 92,
  LowerE = 101,
}

// A "__proto__" key is data, as with JSON.parse, not the object's prototype.
export function setMember<T>(target: { [key: string]: T }, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  } else {
    target[key] = value;
  }
}
