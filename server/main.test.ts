// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { optionsFromEnv } from './main.ts';

describe('optionsFromEnv', () => {
  // Unset and empty differ for KESTROVA_DIST: unset gives undefined, while an empty value gives
  // null. For KESTROVA_FAULTS, '1' turns the switch on and 'true' does not.
  it.each([
    [{}, { port: 8080, host: '127.0.0.1', dist: undefined, faults: false, longList: false }],
    [
      { PORT: '9000', HOST: '0.0.0.0', KESTROVA_FAULTS: '1', KESTROVA_LONG_LIST: '1' },
      { port: 9000, host: '0.0.0.0', faults: true, longList: true },
    ],
    [{ KESTROVA_DIST: 'dist' }, { dist: path.resolve('dist') }],
    [{ KESTROVA_DIST: '' }, { dist: null }],
    [{ KESTROVA_FAULTS: 'true' }, { faults: false }],
    [
      {
        KESTROVA_PUBLIC_ORIGIN: 'https://guide.example.org',
        KESTROVA_APP_ORIGINS: 'http://127.0.0.1:9000, https://app.example.org,',
      },
      {
        publicOrigin: 'https://guide.example.org',
        appOrigins: ['http://127.0.0.1:9000', ' https://app.example.org'],
      },
    ],
    [{ KESTROVA_PUBLIC_ORIGIN: '' }, { publicOrigin: undefined, appOrigins: [] }],
  ])('reads %j', (env, expected) => {
    // toMatchObject compares just the keys a row lists, so a row can name the options it is about
    // and leave out the rest.
    expect(optionsFromEnv(env)).toMatchObject(expected);
  });
});
