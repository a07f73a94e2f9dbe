// @vitest-environment node
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { optionsFromEnv } from './main.ts';

describe('optionsFromEnv', () => {
  it.each([
    [{}, { port: 8080, host: '127.0.0.1', dist: undefined, faults: false, longList: false }],
    [
      { PORT: '9000', HOST: '0.0.0.0', KESTROVA_FAULTS: '1', KESTROVA_LONG_LIST: '1' },
      { port: 9000, host: '0.0.0.0', faults: true, longList: true },
    ],
    [{ KESTROVA_DIST: 'dist' }, { dist: path.resolve('dist') }],
    [{ KESTROVA_DIST: '' }, { dist: null }],
    [{ KESTROVA_FAULTS: 'true' }, { faults: false }],
  ])('reads %j', (env, expected) => {
    expect(optionsFromEnv(env)).toMatchObject(expected);
  });
});
