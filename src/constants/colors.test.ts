/*
 * Holds the palette in `colors.ts` to the contrast arithmetic of `contrast.ts`, so a changed text
 * colour that stops reading fails here. Each row of `texts` gives its background as a function,
 * because the pill is tinted by the very colour under test. The fixed pairs after it are only
 * measured, without asking for the nearest colour.
 */
import { describe, expect, it } from 'vitest';
import { MoreContrastColors, PaletteColors, TourismColors } from './colors';
import {
  contrastRatio,
  darkenedToContrast,
  MinimumContrast,
  over,
  scrimAlphaForWhiteText,
} from './contrast';

const page = TourismColors.homeBgColor;
const white = PaletteColors.white;
/** The selected bottom tab: its label on a pill of 10 % of its own colour. */
const pillOf = (colour: number) => over((0x1a000000 | (colour & 0xffffff)) >>> 0, page);

// Each text colour, where it is read, and the colour it was darkened from.
const texts: { use: string; colour: number; behind: (colour: number) => number; from: number }[] = [
  {
    use: 'grey reading text on the page',
    colour: TourismColors.fadedTextColor,
    behind: () => page,
    from: 0xff7a7a7a,
  },
  {
    use: 'the selected tab label on its pill',
    colour: PaletteColors.selectedRed,
    behind: pillOf,
    from: 0xfff44336,
  },
];

describe('text colours', () => {
  it.each(texts)('$use is the nearest colour of its hue that reads', ({ colour, behind, from }) => {
    expect(contrastRatio(colour, behind(colour))).toBeGreaterThanOrEqual(MinimumContrast.text);
    // Fails for a colour darker than needed as well as for one too light: from 0x7a7a7a the search
    // rejects 0x737373 at about 4.47:1 and stops at 0x727272, about 4.53:1.
    expect(colour).toBe(darkenedToContrast(from, behind, MinimumContrast.text));
  });

  it.each([
    ['grey text in the drawer, on white', TourismColors.fadedTextColor, white],
    ['white on the red snack bar', white, PaletteColors.selectedRed],
    ['a heading on the page', TourismColors.hollyGreenColor, page],
  ])('%s reads', (_, foreground, background) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(MinimumContrast.text);
  });

  it('gives captions over photos the least strip that reads over the lightest photo', () => {
    // Alpha 0x89 is 137, which draws white as 118 per channel, about 4.54:1; 136 would leave 119
    // and about 4.48:1.
    expect(PaletteColors.captionStrip >>> 24).toBe(scrimAlphaForWhiteText(MinimumContrast.text));
    expect(PaletteColors.captionStrip & 0xffffff).toBe(0);
  });

  it.each([
    ['grey text', MoreContrastColors.fadedText, TourismColors.fadedTextColor, page],
    ['the selected tab', MoreContrastColors.selectedRed, PaletteColors.selectedRed, page],
  ])('keeps more contrast for %s under the more-contrast setting', (_, more, plain, behind) => {
    expect(contrastRatio(more, behind)).toBeGreaterThan(contrastRatio(plain, behind));
  });

  it('keeps the more-contrast caption strip darker', () => {
    // Compares the alpha bytes alone, 153 against 137; the higher one is darker only while both
    // strips are black.
    expect(MoreContrastColors.captionStrip >>> 24).toBeGreaterThan(
      PaletteColors.captionStrip >>> 24,
    );
  });
});
