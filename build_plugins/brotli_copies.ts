import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const TEXT_FILE = /\.(js|mjs|css|html|svg|webmanifest|json)$/;

/**
 * Writes a brotli copy ("name.br") beside each built text file, for servers that send it to the
 * browsers that take it: the first download is about a seventh smaller than gzipped. Compressed
 * here at the highest quality, which takes too long to do per request.
 */
export function brotliCopies(): Plugin {
  return {
    name: 'kestrova-brotli-copies',
    apply: 'build',
    async writeBundle({ dir = 'dist' }, bundle) {
      const names = Object.keys(bundle).filter((name) => TEXT_FILE.test(name));
      await Promise.all(
        names.map(async (name) => {
          const file = path.join(dir, name);
          const body = await brotli(await readFile(file), {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
          });
          await writeFile(`${file}.br`, body);
        }),
      );
    },
  };
}
