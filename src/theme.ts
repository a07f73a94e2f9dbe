import { css, MoreContrastColors, PaletteColors, TourismColors } from './constants/colors';
import { FontNames } from './constants/fonts';

/** The constants as CSS custom properties, so style sheets never repeat a colour. */
export const themeVariables: Readonly<Record<string, string>> = {
  '--holly-green': css(TourismColors.hollyGreenColor),
  '--faded-text': css(TourismColors.fadedTextColor),
  '--home-bg': css(TourismColors.homeBgColor),
  '--selected-red': css(PaletteColors.selectedRed),
  '--red-accent': css(PaletteColors.redAccent),
  '--grey-50': css(PaletteColors.grey50),
  '--grey-400': css(PaletteColors.grey400),
  '--primary-blue': css(PaletteColors.primaryBlue),
  '--focus-ring': css(PaletteColors.focusBlue),
  '--focus-halo': css(PaletteColors.white),
  '--icon-shadow': css(PaletteColors.iconShadow),
  '--control-background': css(PaletteColors.controlBackground),
  '--control-icon': css(PaletteColors.black),
  '--caption-strip': css(PaletteColors.captionStrip),
  '--white': css(PaletteColors.white),
  '--black': css(PaletteColors.black),
  '--body-text': translucent(PaletteColors.black, 0.87),
  '--divider': translucent(PaletteColors.black, 0.12),
  '--card-shadow': translucent(PaletteColors.grey500, 0.2),
  '--offline-bar': translucent(TourismColors.hollyGreenColor, 0.9),
  '--header-font': `'${FontNames.headerFontName}', Georgia, serif`,
  '--body-font': `'${FontNames.bodyFontName}', system-ui, sans-serif`,
};

/** The values that the user's `prefers-contrast: more` replaces. */
export const moreContrastVariables: Readonly<Record<string, string>> = {
  '--faded-text': css(MoreContrastColors.fadedText),
  '--selected-red': css(MoreContrastColors.selectedRed),
  '--caption-strip': css(MoreContrastColors.captionStrip),
};

/** A theme colour for a toolkit prop that takes a colour value; it follows the contrast setting. */
export function themeColor(name: ThemeColor): string {
  return `var(${name})`;
}

/** The colour variables by name, without the fonts. */
export type ThemeColor = '--holly-green' | '--home-bg' | '--selected-red' | '--white' | '--black';

/** Sets the variables on the root, following the contrast setting as it changes. */
export function applyTheme(root: HTMLElement): void {
  const moreContrast =
    typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-contrast: more)') : null;
  const apply = () => {
    const overrides = moreContrast?.matches ? moreContrastVariables : {};
    for (const [name, value] of Object.entries(themeVariables)) {
      root.style.setProperty(name, overrides[name] ?? value);
    }
  };
  apply();
  moreContrast?.addEventListener('change', apply);
}

/** A constant colour at the given opacity (0–1). */
function translucent(argb: number, opacity: number): string {
  return css(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}
