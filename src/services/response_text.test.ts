/*
 * Checks which decoder decodeResponseText takes for a given Content-Type, using short byte arrays,
 * and that a body longer than one decoding chunk comes out complete.
 */
import { describe, expect, it } from 'vitest';
import { decodeResponseText } from './response_text';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeResponseText', () => {
  // The bytes 0xc3 0xa9 are one é in UTF-8 but two characters in ISO-8859-1, so a row with them
  // fails if the wrong branch runs.
  it.each([
    ['no Content-Type', null, bytes(0x43, 0xc3, 0xa9), 'Cé'],
    ['no charset', 'application/json', bytes(0x43, 0xc3, 0xa9), 'Cé'],
    ['UTF-8', 'application/json; charset=UTF-8', bytes(0x43, 0xc3, 0xa9), 'Cé'],
    ['a quoted charset', 'application/json;charset="utf-8"', bytes(0xc3, 0xa9), 'é'],
    [
      'ISO-8859-1',
      'application/json; charset=ISO-8859-1',
      bytes(0x43, 0xe9, 0x80, 0x9f),
      'Cé\u0080\u009f',
    ],
    ['latin1', 'text/plain; charset=latin1', bytes(0x80), '\u0080'],
    [
      'an unknown charset, byte for byte',
      'application/json; charset=windows-1252',
      bytes(0x80),
      '\u0080',
    ],
    ['US-ASCII', 'application/json; charset=us-ascii', bytes(0x41, 0xe9), 'A\ufffd'],
    ['malformed UTF-8', 'application/json', bytes(0x41, 0xff), 'A\ufffd'],
  ])('%s', (_, contentType, body, text) => {
    expect(decodeResponseText(body, contentType)).toBe(text);
  });

  it('decodes long ISO-8859-1 bodies whole', () => {
    // 50,000 bytes take seven chunks of 0x2000 (8,192), the last holding 848, so a lost tail would
    // show in the length or the final code, 79.
    const body = new Uint8Array(50_000).map((_, i) => i % 256);
    const text = decodeResponseText(body, 'application/json; charset=ISO-8859-1');
    expect(text).toHaveLength(50_000);
    expect(text.charCodeAt(49_999)).toBe(49_999 % 256);
  });
});
