/*
 * Turns JSON text into plain data, keeping the source of each number that is not a safe plain
 * integer. `parseJson` lets the platform parser go first, and that pass already throws on
 * malformed text; `parseKeepingNumbers` skips it, so the parser here checks the whole grammar
 * itself. It works by recursive descent over one shared cursor, `pos`: a value's method starts at
 * its first character and leaves the cursor just past its last. A `Parser` serves one text and is
 * not reset.
 */
import {
  JsonNumber,
  JsonSyntaxError,
  parseLosslessly,
  setMember,
  type ParsedJson,
} from './json_value';

/**
 * Parses JSON text (RFC 8259) like `JSON.parse`, keeping the source text of non-integer numbers.
 * The slower parser that keeps them runs only on text that holds such numbers.
 */
export function parseJson(text: string): ParsedJson {
  // The text `null` also falls through `??`, since its parsed value is null; the second parser
  // gives the same null.
  return parseLosslessly(text) ?? parseKeepingNumbers(text);
}

/** Parses JSON text that holds numbers other than safe integers, keeping their source text. */
export function parseKeepingNumbers(text: string): ParsedJson {
  return new Parser(text).parseDocument();
}

// Deep enough for any content answer; deeper input fails cleanly instead of exhausting the stack.
const maxDepth = 512;

/**
 * UTF-16 codes to compare with `charCodeAt`, which gives NaN past the end of the text, so no
 * member matches there.
 */
const enum Char {
  Tab = 9,
  LineFeed = 10,
  Return = 13,
  Space = 32,
  Quote = 34,
  Plus = 43,
  Comma = 44,
  Minus = 45,
  Dot = 46,
  Zero = 48,
  Nine = 57,
  Colon = 58,
  UpperE = 69,
  OpenBracket = 91,
  Backslash = 92,
  CloseBracket = 93,
  LowerE = 101,
  OpenBrace = 123,
  CloseBrace = 125,
}

/**
 * Sticky, so it matches only at `lastIndex`, which must be set before each use. It stops at a
 * backslash or control character and then fails, leaving the string to the slower path.
 */
const plainString = /[^"\\\u0000-\u001f]*"/y;

const escapes: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

class Parser {
  private pos = 0;
  /**
   * Counts the arrays and objects now open, not those seen: `[[],[]]` reaches 2. Each normal exit
   * from a container must therefore take one off again.
   */
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): ParsedJson {
    const value = this.parseValue();
    this.skipSpace();
    // Anything but space after the first value is an error, as the `x` in `[1.5] x`.
    if (this.pos < this.text.length) this.unexpected();
    return value;
  }

  private parseValue(): ParsedJson {
    this.skipSpace();
    const c = this.text.charCodeAt(this.pos);
    if (c === Char.Quote) return this.parseString();
    if (c === Char.OpenBrace) return this.parseObject();
    if (c === Char.OpenBracket) return this.parseArray();
    if (c === Char.Minus || (c >= Char.Zero && c <= Char.Nine)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (this.text.startsWith('null', this.pos)) return this.literal(4, null);
    // Also reached at the end of the text, where the code is NaN and no literal matches.
    return this.unexpected();
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private parseObject(): { [key: string]: ParsedJson } {
    this.enter();
    const out: { [key: string]: ParsedJson } = {};
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Char.CloseBrace) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      this.skipSpace();
      // Runs again after each comma, so the trailing comma in `{"a":1,}` is refused here.
      if (this.text.charCodeAt(this.pos) !== Char.Quote) this.unexpected();
      const key = this.parseString();
      this.skipSpace();
      this.expect(Char.Colon);
      setMember(out, key, this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Char.CloseBrace) break;
      // The cursor has already moved past the character, so the error points one back.
      if (c !== Char.Comma) this.unexpected(this.pos - 1);
    }
    this.depth--;
    return out;
  }

  private parseArray(): ParsedJson[] {
    this.enter();
    const out: ParsedJson[] = [];
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === Char.CloseBracket) {
      this.pos++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === Char.CloseBracket) break;
      if (c !== Char.Comma) this.unexpected(this.pos - 1);
    }
    this.depth--;
    return out;
  }

  private parseString(): string {
    const start = ++this.pos;
    plainString.lastIndex = start;
    // one native scan for the common string without escapes
    if (plainString.test(this.text)) {
      this.pos = plainString.lastIndex;
      return this.text.slice(start, this.pos - 1);
    }
    return this.parseEscapedString(start);
  }

  /**
   * Starts over from the first character of the string, as the failed scan leaves nothing to
   * reuse.
   */
  private parseEscapedString(start: number): string {
    const text = this.text;
    let out = '';
    let pos = start;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === Char.Quote) {
        this.pos = pos + 1;
        return out;
      }
      if (c === Char.Backslash) {
        const e = text[pos + 1];
        if (e === 'u') {
          const hex = text.slice(pos + 2, pos + 6);
          // `parseInt` alone would accept a partly valid group: `00g1` would read as 0.
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.unexpected(pos);
          // Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes joins up
          // in `out`.
          out += String.fromCharCode(parseInt(hex, 16));
          pos += 6;
        } else if (e !== undefined && e in escapes) {
          out += escapes[e];
          pos += 2;
        } else {
          this.unexpected(pos);
        }
        continue;
      }
      // NaN means the text ended inside the string; without that test the loop would not stop.
      if (c < Char.Space || Number.isNaN(c)) this.unexpected(pos);
      out += text[pos];
      pos++;
    }
  }

  private parseNumber(): number | JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === Char.Minus) pos++;
    // A leading zero stands alone: `01` reads as 0, and the caller then rejects the `1`.
    if (text.charCodeAt(pos) === Char.Zero) pos++;
    else pos = this.digits(pos);
    let plain = true;
    if (text.charCodeAt(pos) === Char.Dot) {
      plain = false;
      pos = this.digits(pos + 1);
    }
    const e = text.charCodeAt(pos);
    if (e === Char.LowerE || e === Char.UpperE) {
      plain = false;
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === Char.Plus || sign === Char.Minus) pos++;
      pos = this.digits(pos);
    }
    this.pos = pos;
    const source = text.slice(start, pos);
    if (plain) {
      const value = Number(source);
      // `9007199254740993` has only digits but lies beyond the safe range, so it is kept as text,
      // like `3.0` and `1e3`.
      if (Number.isSafeInteger(value)) return value;
    }
    return new JsonNumber(source);
  }

  /** Skips one or more digits from `pos`. */
  private digits(pos: number): number {
    const first = pos;
    for (;;) {
      const c = this.text.charCodeAt(pos);
      if (c < Char.Zero || c > Char.Nine || Number.isNaN(c)) break;
      pos++;
    }
    if (pos === first) this.unexpected(pos);
    return pos;
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== Char.Space && c !== Char.LineFeed && c !== Char.Return && c !== Char.Tab) break;
      pos++;
    }
    this.pos = pos;
  }

  private expect(c: Char): void {
    if (this.text.charCodeAt(this.pos) !== c) this.unexpected();
    this.pos++;
  }

  private enter(): void {
    // The 513th open container throws. Text that `parseLosslessly` can return never meets this
    // limit.
    if (++this.depth > maxDepth) {
      throw new JsonSyntaxError(
        `JSON nested deeper than ${maxDepth} levels at position ${this.pos}`,
      );
    }
  }

  private unexpected(pos = this.pos): never {
    if (pos >= this.text.length) throw new JsonSyntaxError('Unexpected end of JSON text');
    throw new JsonSyntaxError(
      `Unexpected ${JSON.stringify(this.text[pos])} at position ${pos} of JSON text`,
    );
  }
}
