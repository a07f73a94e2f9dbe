// Makes the Android launcher icons and splash images from the web app's own icons and splash:
//   npx tsx scripts/android_resources.ts
// Deterministic, so a rerun leaves `git status` clean. Run it again after the app icons change.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp, { type Sharp } from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const res = join(root, 'android/app/src/main/res');
const icon = join(root, 'public/icons/icon-512.png');
const maskable = join(root, 'public/icons/maskable-512.png');
const splash = join(root, 'public/assets/images/splash.webp');
const logo = join(root, 'public/assets/images/ev_tourism_logo.png');

// Pixels per dp of each density bucket.
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Bucket = keyof typeof densities;
// The sizes the Capacitor template uses.
const portrait: Record<Bucket, readonly [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};
const landscape: Record<Bucket, readonly [number, number]> = Object.fromEntries(
  Object.entries(portrait).map(([bucket, [w, h]]) => [bucket, [h, w] as const]),
) as Record<Bucket, readonly [number, number]>;

for (const bucket of Object.keys(densities) as Bucket[]) {
  const scale = densities[bucket];
  const launcher = Math.round(48 * scale);
  await write(`mipmap-${bucket}/ic_launcher.png`, await sharp(icon).resize(launcher).png());
  await write(`mipmap-${bucket}/ic_launcher_round.png`, await round(launcher));
  await write(`mipmap-${bucket}/ic_launcher_foreground.png`, await foreground(scale));
  await write(`drawable-port-${bucket}/splash.png`, await splashImage(portrait[bucket], scale));
  await write(`drawable-land-${bucket}/splash.png`, await splashImage(landscape[bucket], scale));
}
await write('drawable/splash.png', await splashImage(landscape.mdpi, 1));
console.log('Android icons and splash images written under', res);

/** The maskable icon cut to a circle. */
async function round(size: number) {
  const circle = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
  );
  return sharp(maskable)
    .resize(size)
    .composite([{ input: circle, blend: 'dest-in' }])
    .png();
}

/**
 * The adaptive icon's 108 dp foreground: the maskable icon fills the 72 dp the launcher shows,
 * on the launcher's background colour (values/ic_launcher_background.xml) around it.
 */
async function foreground(scale: number) {
  const size = Math.round(108 * scale);
  const inner = Math.round(72 * scale);
  const offset = Math.round((size - inner) / 2);
  return sharp({
    create: { width: size, height: size, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([
      { input: await sharp(maskable).resize(inner).toBuffer(), left: offset, top: offset },
    ])
    .png();
}

/** The web splash, cropped to fill, with the logo in the middle at 200 × 150 dp, as the app draws it. */
async function splashImage([width, height]: readonly [number, number], scale: number) {
  const mark = await sharp(logo)
    .resize(Math.round(200 * scale), Math.round(150 * scale), {
      fit: 'contain',
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .toBuffer();
  return sharp(splash)
    .resize(width, height, { fit: 'cover' })
    .composite([{ input: mark, gravity: 'center' }])
    .png({ palette: true });
}

async function write(path: string, image: Sharp): Promise<void> {
  const target = join(res, path);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, await image.toBuffer());
}
