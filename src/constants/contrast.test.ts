/*
 * Checks the colour arithmetic against worked values, then the two searches built on it. Each
 * search is bounded from both sides: its answer must reach the ratio without going noticeably past
 * it. Colours are compared as unsigned numbers, so a function returning a negative 32-bit value
 * would fail `toBe`.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, darkenedToContrast, over, scrimAlphaForWhiteText } from './contrast';

describe('contrast', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xff777777, 1],
    [0xff7a7a7a, 0xfff8f8f8, 4.04],
    [0xffffffff, 0xfff44336, 3.68],
  ])('measures %s against %s as %s:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  // In the last row 0x80 is 128/255, so black over white leaves 127, or 0x7f, in each channel.
  it.each([
    [0x00000000, 0xfff8f8f8, 0xfff8f8f8],
    [0xff123456, 0xfff8f8f8, 0xff123456],
    [0x80000000, 0xffffffff, 0xff7f7f7f],
  ])('lays %s over %s as %s', (colour, background, drawn) => {
    expect(over(colour, background)).toBe(drawn);
  });

  it('darkens a colour only as far as the ratio needs, keeping its hue', () => {
    const onLight = () => 0xfff8f8f8;
    const darkened = darkenedToContrast(0xfff44336, onLight, 4.5);
    expect(contrastRatio(darkened, 0xfff8f8f8)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(darkened, 0xfff8f8f8)).toBeLessThan(4.6);
    const [r, g, b] = [16, 8, 0].map((shift) => (darkened >>> shift) & 0xff);
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
    // Already past the ratio, so the first candidate is returned, and it must survive the trip
    // through HSL byte for byte.
    expect(darkenedToContrast(0xff0d2b0d, onLight, 4.5)).toBe(0xff0d2b0d);
  });

  it('finds the least scrim that keeps white text readable over white', () => {
    const alpha = scrimAlphaForWhiteText(4.5);
    const scrim = (a: number) => over(((a << 24) >>> 0) | 0, 0xffffffff);
    expect(contrastRatio(0xffffffff, scrim(alpha))).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(0xffffffff, scrim(alpha - 1))).toBeLessThan(4.5);
  });
});
