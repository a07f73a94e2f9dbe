// @vitest-environment node
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PDFDocument } from 'pdf-lib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { catalogue, imageSize, type Asset } from './catalogue';
import { placeholderSample } from './documents/sample';
import { renderDocument } from './pdf_document';
import { bannerFrame, bannerVideo } from './video';

/**
 * Two levels up from scripts/assets is the repository root, so the relative paths in the catalogue
 * can be joined to it wherever the tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Shared by all the tests below. Building the list makes no files; the costly work starts when a
 * test calls make().
 */
const assets = catalogue();
/**
 * Finds the entry that writes a path. It throws instead of returning undefined, so a mistyped path
 * in a test table fails with the path in the message.
 */
const byPath = (path: string): Asset => {
  const asset = assets.find((a) => a.paths.includes(path));
  if (!asset) throw new Error(`no asset makes ${path}`);
  return asset;
};

/**
 * Written out by hand, not derived from the catalogue, so that the two lists can check each other.
 * Adding or renaming an image means changing both.
 */
const appImageNames = [
  'splash.webp',
  'ev_tourism_logo.png',
  'ic_home.png',
  'icon_route.png',
  'ic_event.png',
  'ic_asia.png',
  'share.png',
  'no_content.png',
  'about_ev_bg_image.png',
  'img_contactus.png',
  'govt_logo.png',
  'tourism.mp4',
  'loading_more.gif',
  'loading_pdf.gif',
  'loading_more_still.png',
  'loading_pdf_still.png',
  ...[
    'img_land1',
    'img_boat',
    'img_wild',
    'img_soil',
    'img_climate',
    'img_animal',
    'img_tiger',
  ].map((n) => `${n}.png`),
  ...['img_ethnic', 'img_lang', 'img_religion'].map((n) => `${n}.png`),
  'img_garments.jpg',
  'img_fish.jpeg',
  'img_transport.jpg',
  ...[
    'cons',
    'local',
    'just',
    'healtgh',
    'cult',
    'customs',
    'daily',
    'arts',
    'music',
    'visual',
    'sport',
    'media',
  ].map((n) => `${n}.jpg`),
  ...['his', 'mus', 'bri', 'bri3', 'indep2', 'bird', 'flower', 'nat_animal'].map((n) => `${n}.jpg`),
  ...[
    'portrait_founder',
    'portrait_artist',
    'period_early',
    'period_union',
    'period_reform',
    'nat_fish',
    'nat_fruit',
  ].map((n) => `${n}.jpg`),
];

/**
 * Counts from 1 and pads to two digits: a count of 30 gives prefix-01.jpg up to prefix-30.jpg,
 * matching the numbering in demoPhotos.
 */
const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}-${String(i + 1).padStart(2, '0')}.jpg`);

/**
 * The full set of paths the catalogue must produce, relative to the repository root. Each of the
 * five font faces stands for two files, latin1 and latin-ext-a, so flatMap yields ten woff2 names
 * beside faces.css.
 */
const requiredPaths = [
  ...appImageNames.map((n) => `public/assets/images/${n}`),
  'public/icons/icon-192.png',
  'public/icons/icon-512.png',
  'public/icons/maskable-512.png',
  'public/apple-touch-icon.png',
  'public/favicon.png',
  ...numbered('server/public/storage/backend/images/upload/slide/photo', 30),
  ...numbered('server/public/storage/backend/images/upload/banner/banner', 10),
  'server/public/frontend/assets/video/tourism.mp4',
  ...[
    'guidelines-to-reopen-during-pandemic-covid19.pdf',
    'guidelines-to-reopen-during-pandemic-covid19-elvorian.pdf',
    'visa-sample.pdf',
    'currency-sample.pdf',
  ].map((n) => `server/public/frontend/assets/pdf/${n}`),
  'server/public/images/default/sample.pdf',
  'src/fonts/faces.css',
  ...[
    'open-sans-400',
    'open-sans-600',
    'open-sans-700',
    'playfair-display-400',
    'playfair-display-700',
  ]
    .flatMap((face) => [`${face}-latin1`, `${face}-latin-ext-a`])
    .map((n) => `src/fonts/${n}.woff2`),
];

describe('asset catalogue', () => {
  it('makes every file the app and the demo server name, and each one is committed', () => {
    // An asset may have several paths, as the video does, so the lists are flattened before they
    // are compared. The first check finds files made but not required, the second files required
    // but not made, the third files absent from disk. Comparing the filtered list with [] makes a
    // failure print the offending paths.
    const made = assets.flatMap((a) => a.paths);
    expect(made.filter((p) => !requiredPaths.includes(p))).toEqual([]);
    expect(requiredPaths.filter((p) => !made.includes(p))).toEqual([]);
    expect(made.filter((p) => !existsSync(join(root, p)))).toEqual([]);
  });

  it.each([
    ['picture (photo)', 'server/public/storage/backend/images/upload/banner/banner-04.jpg'],
    ['picture (png)', 'public/assets/images/img_soil.png'],
    ['icon', 'public/icons/maskable-512.png'],
    ['animation', 'public/assets/images/loading_pdf.gif'],
    ['font', 'src/fonts/playfair-display-700-latin-ext-a.woff2'],
    [
      'document',
      'server/public/frontend/assets/pdf/guidelines-to-reopen-during-pandemic-covid19-elvorian.pdf',
    ],
  ])('makes the same bytes on every run: %s', async (_kind, path) => {
    const asset = byPath(path);
    // The awaits run in order, so the second run starts after the first has ended. State left
    // behind by the first run would therefore show up as different bytes.
    const [first, second] = [await asset.make(), await asset.make()];
    // Compared run against run, not against the committed file: compressors may pick other
    // (equally valid) bytes on another processor.
    expect(second.equals(first)).toBe(true);
  });

  it.each([
    ['public/assets/images/splash.webp', 1080, 1920],
    ['public/assets/images/ic_home.png', 96, 96],
    ['public/icons/icon-192.png', 192, 192],
    ['public/apple-touch-icon.png', 180, 180],
    ['server/public/storage/backend/images/upload/slide/photo-17.jpg', 850, 450],
    ['server/public/storage/backend/images/upload/banner/banner-01.jpg', 1000, 240],
  ])('draws %s at %i x %i', async (path, width, height) => {
    // Measures the committed file and not a fresh make(), so a file left at an old size after a
    // change to the code fails here.
    expect(await imageSize(await readFile(join(root, path)))).toEqual({ width, height });
  });

  it('keeps the tab glyphs transparent around a solid shape, as the CSS mask needs', async () => {
    const { data, info } = await sharp(join(root, 'public/assets/images/ic_event.png'))
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Raw pixels lie row by row, with alpha as the fourth channel, hence ensureAlpha above. In an
    // image 96 wide with 4 channels, (48, 20) is at (20 * 96 + 48) * 4 + 3 = 7875.
    const alpha = (x: number, y: number) => data[(y * info.width + x) * info.channels + 3];
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(48, 20)).toBe(255);
  });
});

describe('documents', () => {
  it.each([
    ['guidelines-to-reopen-during-pandemic-covid19.pdf', 3, 6],
    ['guidelines-to-reopen-during-pandemic-covid19-elvorian.pdf', 3, 6],
    ['visa-sample.pdf', 3, 6],
    ['currency-sample.pdf', 3, 6],
  ])('%s has %i to %i pages', async (name, min, max) => {
    const pdf = await PDFDocument.load(
      await readFile(join(root, 'server/public/frontend/assets/pdf', name)),
    );
    expect(pdf.getPageCount()).toBeGreaterThanOrEqual(min);
    expect(pdf.getPageCount()).toBeLessThanOrEqual(max);
  });

  it('the placeholder sample is two pages', async () => {
    const pdf = await PDFDocument.load(
      await readFile(join(root, 'server/public/images/default/sample.pdf')),
    );
    expect(pdf.getPageCount()).toBe(2);
  });

  it('refuses text that the standard fonts cannot show, naming the character', async () => {
    // The arrow is the character under test. Without "as const", kind would widen to string and no
    // longer fit the block type that renderDocument accepts.
    const content = {
      ...placeholderSample,
      blocks: [{ kind: 'paragraph', text: 'Velmora \u2192 Saltmere' } as const],
    };
    await expect(renderDocument(content)).rejects.toThrow(/U\+2192/);
  });
});

describe('banner video', () => {
  it('ends where it starts, so the loop has no seam', async () => {
    const frame = (t: number) =>
      sharp(Buffer.from(bannerFrame(t)))
        .raw()
        .toBuffer();
    const [first, afterLast] = [await frame(0), await frame(1)];
    // Largest difference in any channel of any pixel. t = 1 is the moment after the last frame, so
    // it has to look like t = 0; one level out of 255 is tolerated for rounding.
    const largest = first.reduce((max, v, i) => Math.max(max, Math.abs(v - afterLast[i])), 0);
    expect(largest).toBeLessThanOrEqual(1);
  });

  // Encoding is tested only where ffmpeg is at this path; elsewhere the test is reported as
  // skipped. Two encodings can outlast the default timeout, so it gets 60 seconds.
  it.skipIf(!existsSync('/usr/bin/ffmpeg'))(
    'encodes to the same bytes on every run',
    async () => {
      const [first, second] = [await bannerVideo(6), await bannerVideo(6)];
      expect(second.equals(first)).toBe(true);
      // An MP4 file opens with a box whose first four bytes give its size and the next four its
      // type, "ftyp". This shows that the output is a video container and not two equal but
      // useless buffers.
      expect(first.subarray(4, 8).toString('latin1')).toBe('ftyp');
    },
    60_000,
  );
});
