/*
 * Checks what `parseJson` returns, what it refuses and that it agrees with `JSON.parse`. The cases
 * cover both of its routes: text the platform parser handles without loss, and text parsed again
 * to keep number sources.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson } from './json_text';
import { JsonNumber, JsonSyntaxError, plainJson } from './json_value';

describe('parseJson', () => {
  // Sixteen digits, as in `1234567890123456`, trigger the second parser, which still gives a plain
  // number because the value is a safe integer.
  it.each([
    ['3', 3],
    ['-0', -0],
    ['9007199254740991', 9007199254740991],
    ['3.0', new JsonNumber('3.0')],
    ['1e3', new JsonNumber('1e3')],
    ['-2.5E-3', new JsonNumber('-2.5E-3')],
    ['9007199254740993', new JsonNumber('9007199254740993')],
    ['1234567890123456', 1234567890123456],
    ['{"a": [1, 2.50, {"b": "x"}]}', { a: [1, new JsonNumber('2.50'), { b: 'x' }] }],
    // digits and dots inside strings are not numbers
    ['{"ip": "127.0.0.1", "n": 1}', { ip: '127.0.0.1', n: 1 }],
    ['["\\"1.5", 2]', ['"1.5', 2]],
    ['["a\\\\", 1.5]', ['a\\', new JsonNumber('1.5')]],
    ['["\\u00e9\\n\\t\\/", 0.5]', ['é\n\t/', new JsonNumber('0.5')]],
  ])('%s', (text, expected) => {
    expect(parseJson(text)).toStrictEqual(expected);
  });

  // The fraction in `1.5` forces the second parser, while the first text stays with the platform
  // one. Plain assignment of this key would replace the prototype and leave no own key.
  it('keeps "__proto__" as data, in both parsing paths', () => {
    for (const text of ['{"__proto__": {"x": 1}}', '{"__proto__": {"x": 1.5}}']) {
      const value = parseJson(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
    }
  });

  it.each(['', '{', '[1,]', '{"a" 1}', '01', '1.', '"a\nb"', 'nul', '[1.5] x'])(
    'rejects %j with its own error',
    (text) => {
      expect(() => parseJson(text)).toThrow(JsonSyntaxError);
    },
  );

  // `plainJson` turns each `JsonNumber` back into a number, the one difference allowed between the
  // two results.
  it('reads any JSON text as the platform parser does, numbers aside', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(plainJson(parseJson(text))).toStrictEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });
});
