import { css, PaletteColors, TourismColors } from './constants/colors';
import { TourismUtils } from './constants/utils';

/** The constants as CSS custom properties, so style sheets never repeat a colour. */
export const themeVariables: Readonly<Record<string, string>> = {
  '--holly-green': css(TourismColors.hollyGreenColor),
  '--faded-text': css(TourismColors.fadedTextColor),
  '--home-bg': css(TourismColors.homeBgColor),
  '--selected-red': css(PaletteColors.selectedRed),
  '--red-accent': css(PaletteColors.redAccent),
  '--grey-400': css(PaletteColors.grey400),
  '--grey-500': css(PaletteColors.grey500),
  '--primary-blue': css(PaletteColors.primaryBlue),
  '--header-font': `'${TourismUtils.headerFontName}', Georgia, serif`,
  '--body-font': `'${TourismUtils.bodyFontName}', system-ui, sans-serif`,
};

export function applyTheme(root: HTMLElement): void {
  for (const [name, value] of Object.entries(themeVariables)) root.style.setProperty(name, value);
}
