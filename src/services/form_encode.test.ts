/*
 * Checks formEncode against a table of keywords and their encoded forms, covering spaces, reserved
 * marks, an accented letter and the empty string.
 */
import { describe, expect, it } from 'vitest';
import { formEncode } from './form_encode';

describe('formEncode', () => {
  it.each([
    ['old town & fort', 'old+town+%26+fort'],
    ['  fort ', '++fort+'],
    ['a-b.c_d~e', 'a-b.c_d~e'],
    ["*!'()", '%2A%21%27%28%29'],
    ['Café', 'Caf%C3%A9'],
    ['a+b=c/d?e#f%', 'a%2Bb%3Dc%2Fd%3Fe%23f%25'],
    ['', ''],
  ])('%j → %s', (keyword, encoded) => {
    expect(formEncode(keyword)).toBe(encoded);
  });
});
