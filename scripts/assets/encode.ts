import sharp, { type Sharp } from 'sharp';

export type ImageFormat = 'png' | 'jpeg' | 'webp';

/**
 * Renders SVG text to an image file's bytes, stepping the quality down until the file fits the
 * byte budget (flat art rarely needs more than the first step).
 */
export async function encodeSvg(
  svg: string,
  format: ImageFormat,
  budgetBytes: number,
  options: { transparent?: boolean } = {},
): Promise<Buffer> {
  const raster = await sharp(Buffer.from(svg), { density: 72 }).ensureAlpha().raw().toBuffer({
    resolveWithObject: true,
  });
  const { width, height, channels } = raster.info;
  const image = () => sharp(raster.data, { raw: { width, height, channels } });
  let last: Buffer | undefined;
  for (const step of qualitySteps) {
    last =
      format === 'jpeg'
        ? await image()
            .flatten({ background: '#ffffff' })
            .jpeg({ quality: step.jpeg, mozjpeg: true })
            .toBuffer()
        : format === 'webp'
          ? await opaqueUnless(image(), options.transparent)
              .webp({ quality: step.jpeg, effort: 6 })
              .toBuffer()
          : await encodePng(image(), step.colours, options.transparent ?? false);
    if (last.length <= budgetBytes) return last;
  }
  return last as Buffer;
}

/** Full colour first; then fewer palette colours (PNG) or a lower quality (JPEG, WebP). */
const qualitySteps: readonly { jpeg: number; colours?: number }[] = [
  { jpeg: 76 },
  { jpeg: 68, colours: 256 },
  { jpeg: 60, colours: 128 },
  { jpeg: 52, colours: 64 },
];

function encodePng(
  image: Sharp,
  colours: number | undefined,
  transparent: boolean,
): Promise<Buffer> {
  const source = opaqueUnless(image, transparent);
  const palette = colours === undefined ? {} : { palette: true, colours, dither: 0.6 };
  return source.png({ ...palette, compressionLevel: 9, effort: 10 }).toBuffer();
}

function opaqueUnless(image: Sharp, transparent = false): Sharp {
  return transparent ? image : image.removeAlpha();
}
