import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/**
 * The app's faces, cut from the packaged Latin and Latin Extended files. The first screen needs
 * only the "latin1" cut, which the page preloads; the "latin-ext-a" cut holds letters such as Ł
 * and ŝ and is fetched by the browser only when one of them is on screen, so that every letter
 * is drawn in its family without the first download carrying them.
 */
export interface Face {
  family: 'OpenSans' | 'PlayfairDisplay';
  weight: 400 | 600 | 700;
  cut: Cut;
  /** The file's name in `src/fonts/`, which is also what the preload list names. */
  file: string;
}

type Cut = 'latin1' | 'latin-ext-a';

/** Code points of each cut as CSS `unicode-range` terms. */
export const cutRanges: Record<Cut, readonly string[]> = {
  // Basic Latin, Latin-1, general punctuation, the euro, trade mark, arrow and minus signs.
  latin1: ['U+0020-007E', 'U+00A0-00FF', 'U+2010-205E', 'U+20AC', 'U+2122', 'U+2192', 'U+2212'],
  'latin-ext-a': ['U+0100-017F'],
};

const packages = { OpenSans: 'open-sans', PlayfairDisplay: 'playfair-display' } as const;
const weights = { OpenSans: [400, 600, 700], PlayfairDisplay: [400, 700] } as const;

export const faces: readonly Face[] = (['latin1', 'latin-ext-a'] as const).flatMap((cut) =>
  (Object.keys(packages) as (keyof typeof packages)[]).flatMap((family) =>
    weights[family].map((weight) => ({
      family,
      weight,
      cut,
      file: `${packages[family]}-${weight}-${cut}.woff2`,
    })),
  ),
);

const require = createRequire(import.meta.url);

/** Cuts one face from its packaged file. Hints are dropped: phones draw the outlines unhinted. */
export async function cutFace(face: Face): Promise<Buffer> {
  const subset = face.cut === 'latin1' ? 'latin' : 'latin-ext';
  const source = await readFile(
    require.resolve(
      `@fontsource/${packages[face.family]}/files/${packages[face.family]}-${subset}-${face.weight}-normal.woff2`,
    ),
  );
  return subsetFont(source, cutText(face.cut), { targetFormat: 'woff2', noHinting: true });
}

/** Every character of a cut, from its ranges. */
export function cutText(cut: Cut): string {
  return cutRanges[cut]
    .map((term) => {
      const [from, to = from] = term.slice(2).split('-');
      const [first, last] = [parseInt(from, 16), parseInt(to, 16)];
      return String.fromCodePoint(...Array.from({ length: last - first + 1 }, (_, i) => first + i));
    })
    .join('');
}

/** The style sheet that registers every face under the family names the app's constants use. */
export function facesCss(): string {
  const rules = faces.map((face) =>
    [
      '@font-face {',
      `  font-family: '${face.family}';`,
      `  font-weight: ${face.weight};`,
      '  font-display: swap;',
      `  src: url('./${face.file}') format('woff2');`,
      `  unicode-range: ${cutRanges[face.cut].join(', ')};`,
      '}',
    ].join('\n'),
  );
  return (
    '/* Made by scripts/generate_assets.ts from scripts/assets/faces.ts: edit that, not this. */\n' +
    rules.join('\n') +
    '\n'
  );
}
