// @vitest-environment node
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { makeAppPhoto, sniffPhotoType } from './photos.ts';

/**
 * Makes a real encoded file of one flat colour, so the tests need no picture files on disk.
 */
const solid = (format: 'jpeg' | 'png' | 'webp', width = 40, height = 20) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7' } })
    [format]()
    .toBuffer();

describe('photo uploads', () => {
  // Each row holds a function, so a picture is made when its test runs and not while the table is
  // built.
  it.each([
    ['JPEG', () => solid('jpeg'), 'JPEG'],
    ['PNG', () => solid('png'), 'PNG'],
    ['WebP', () => solid('webp'), 'WebP'],
    [
      'SVG',
      async () => Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'),
      'SVG',
    ],
    ['text named .jpg', async () => Buffer.from('hello'), null],
  ])('knows a %s file by its bytes', async (_, make, type) => {
    expect(sniffPhotoType(await make())).toBe(type);
  });

  // The wide photo is one pixel over on one side. Its 4097 × 10 = 40,970 pixels are far below 4096
  // × 4096, so the check of each side must catch it. The cut JPEG keeps its first bytes, so it
  // passes as a JPEG and fails when read.
  it.each([
    [
      'an SVG drawing',
      async () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>'),
      415,
      /SVG drawings are not accepted/,
    ],
    [
      'a file that is no photo',
      async () => Buffer.from('GIF89a........'),
      415,
      /not a JPEG, PNG or WebP/,
    ],
    ['a photo over 4096 pixels wide', () => solid('png', 4097, 10), 413, /at most 4096 × 4096/],
    ['a cut JPEG', async () => (await solid('jpeg')).subarray(0, 40), 415, /damaged/],
  ])('refuses %s, saying why', async (_, make, status, message) => {
    await expect(makeAppPhoto(await make())).rejects.toMatchObject({
      status,
      message: expect.stringMatching(message),
    });
  });

  it('turns a photo upright, drops its metadata and names it by its bytes', async () => {
    // 40 × 20 stored, tagged "rotate 90°": shown 20 × 40.
    const tagged = await sharp({
      create: { width: 40, height: 20, channels: 3, background: '#a33' },
    })
      .jpeg()
      .withMetadata({ orientation: 6, exif: { IFD0: { Artist: 'Someone', Copyright: 'Board' } } })
      .toBuffer();
    const photo = await makeAppPhoto(tagged);
    expect([photo.width, photo.height]).toEqual([20, 40]);
    const meta = await sharp(photo.bytes).metadata();
    expect(meta.exif).toBeUndefined();
    // The pixels are already turned, so a tag left behind would make a viewer turn them again.
    expect(meta.orientation).toBeUndefined();
    // The name ends in .jpg for a PNG upload too, since the output is written as JPEG.
    expect(photo.name).toMatch(/^[0-9a-f]{20}\.jpg$/);
    const other = await makeAppPhoto(await solid('png'));
    expect(other.name).not.toBe(photo.name);
  });

  // Both sides are within the upload limit. The longer one shrinks from 4000 to 1600, a factor of
  // 0.4, which takes 3000 to 1200.
  it('brings a large photo within the app size', async () => {
    const photo = await makeAppPhoto(await solid('jpeg', 4000, 3000));
    expect([photo.width, photo.height]).toEqual([1600, 1200]);
  });
});
