/*
 * Checks that applying the theme writes the colour constants to the root element as custom
 * properties, and that colour props get a var() reference instead of a fixed value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { css, PaletteColors, TourismColors } from './constants/colors';
import { applyTheme, themeColor } from './theme';

afterEach(() => document.documentElement.removeAttribute('style'));

describe('the theme', () => {
  // Translucent rows show the rounding to a byte: 0.9 × 255 rounds to 230, and 230 / 255 gives
  // 0.902.
  it.each([
    ['--holly-green', css(TourismColors.hollyGreenColor)],
    ['--home-bg', css(TourismColors.homeBgColor)],
    ['--white', css(PaletteColors.white)],
    ['--card-shadow', 'rgb(158 158 158 / 0.2)'],
    ['--offline-bar', 'rgb(13 43 13 / 0.902)'],
    ['--body-text', 'rgb(0 0 0 / 0.871)'],
  ])('sets %s on the root from the colour constants', (name, value) => {
    applyTheme(document.documentElement);
    expect(document.documentElement.style.getPropertyValue(name)).toBe(value);
  });

  it('hands colour props a reference to the variable, so they follow the style sheet', () => {
    expect(themeColor('--selected-red')).toBe('var(--selected-red)');
  });
});
