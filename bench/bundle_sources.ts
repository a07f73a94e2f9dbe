import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Code that must not load before it is needed, by the source paths it comes from. */
export const lazyOnly: readonly { name: string; test: RegExp }[] = [
  { name: 'pdf.js', test: /node_modules\/pdfjs-dist\// },
  { name: 'swiper', test: /node_modules\/swiper\// },
  { name: 'Firebase', test: /node_modules\/(@firebase|firebase)\// },
  {
    name: 'document pages',
    test: /src\/(pages\/documents|views\/details\/document_view)\.tsx$/,
  },
];

/** The minified code of one bundle file, split by the source each piece was built from. */
export function sourcePieces(file: string): Map<string, string> {
  const { lines, segments } = readBundle(file);
  const pieces = new Map<string, string[]>();
  const add = (source: string | null, text: string) => {
    const key = source ?? unmapped;
    if (!text) return;
    const texts = pieces.get(key);
    if (texts) texts.push(text);
    else pieces.set(key, [text]);
  };
  lines.forEach((line, lineNumber) => {
    const starts = segments[lineNumber] ?? [];
    add(null, line.slice(0, starts[0]?.column ?? line.length));
    starts.forEach((start, i) => {
      add(start.source, line.slice(start.column, starts[i + 1]?.column ?? line.length));
    });
  });
  return new Map([...pieces].map(([source, texts]) => [source, texts.join('')]));
}

/** The original place of a character offset in a bundle file, as `source:line`. */
export function originalPlace(file: string, charPosition: number): string | null {
  const { lines, segments } = readBundle(file);
  let offset = charPosition;
  let lineNumber = 0;
  while (lineNumber < lines.length - 1 && offset > lines[lineNumber].length) {
    offset -= lines[lineNumber].length + 1;
    lineNumber++;
  }
  const found = (segments[lineNumber] ?? []).filter((segment) => segment.column <= offset).at(-1);
  if (!found?.source) return null;
  return `${found.source.replace(/^(\.\.\/)+/, '')}:${found.sourceLine + 1}`;
}

interface Segment {
  column: number;
  source: string | null;
  sourceLine: number;
}

function readBundle(file: string): { lines: string[]; segments: Segment[][] } {
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  let sourceIndex = 0;
  let sourceLine = 0;
  const segments = map.mappings.split(';').map((lineMappings) => {
    let column = 0;
    return (lineMappings ? lineMappings.split(',') : []).map((text) => {
      const fields = decodeVlq(text);
      column += fields[0];
      if (fields.length === 1) return { column, source: null, sourceLine: 0 };
      sourceIndex += fields[1];
      sourceLine += fields[2];
      return { column, source: map.sources[sourceIndex], sourceLine };
    });
  });
  return { lines: readFileSync(file, 'utf8').split('\n'), segments };
}

const unmapped = '(unmapped)';

/** The package a source belongs to, or the app folder for the app's own code. */
export function ownerOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const inApp = /(src\/[^/]+)\//.exec(source) ?? /(src)\//.exec(source);
  return inApp ? inApp[1] : source.replace(/^(\.\.\/)+/, '');
}

export interface Weight {
  owner: string;
  bytes: number;
  /** The owner's code gzipped on its own: a guide to its share, not a part of the total. */
  gzipBytes: number;
}

/** The weight of each package or app folder in the given bundle files, heaviest first. */
export function weightsByOwner(files: readonly string[]): Weight[] {
  const byOwner = new Map<string, string>();
  for (const file of files) {
    for (const [source, text] of sourcePieces(file)) {
      const owner = ownerOf(source);
      byOwner.set(owner, (byOwner.get(owner) ?? '') + text);
    }
  }
  return [...byOwner]
    .map(([owner, text]) => ({
      owner,
      bytes: Buffer.byteLength(text),
      gzipBytes: gzipSync(text, { level: 9 }).length,
    }))
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** The lazy-only groups whose code is in the given bundle files. */
export function lazyCodeIn(files: readonly string[]): string[] {
  const sources = files.flatMap((file) => [...sourcePieces(file).keys()]);
  return lazyOnly
    .filter(({ test }) => sources.some((source) => test.test(source.split(path.sep).join('/'))))
    .map(({ name }) => name);
}

const vlqDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = vlqDigits.indexOf(char);
    if (digit < 0) throw new Error(`Bad source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}
