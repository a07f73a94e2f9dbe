/**
 * Colours as 32-bit ARGB values; `css` turns one into a CSS colour. Every text colour reads at
 * 4.5:1 or more on what is behind it; `colors.test.ts` holds each to the nearest such colour.
 */
export const TourismColors = {
  hollyGreenColor: 0xff0d2b0d,
  fadedTextColor: 0xff727272,
  homeBgColor: 0xfff8f8f8,
} as const;

/** Other fixed colours of the screens. */
export const PaletteColors = {
  selectedRed: 0xffcc180b,
  redAccent: 0xffff5252,
  /** The theme's default page background. */
  grey50: 0xfffafafa,
  grey400: 0xffbdbdbd,
  grey500: 0xff9e9e9e,
  primaryBlue: 0xff2196f3,
  white: 0xffffffff,
  black: 0xff000000,
  focusBlue: 0xff1565c0,
  /** The strip behind white captions over photos: dark enough over the lightest photo. */
  captionStrip: 0x89000000,
  iconShadow: 0x99000000,
  /** The round controls laid over photos and video. */
  controlBackground: 0xccffffff,
} as const;

/** What the user's "more contrast" setting puts in place: each text at least 4.5:1. */
export const MoreContrastColors = {
  fadedText: 0xff595959,
  selectedRed: 0xffb71c1c,
  captionStrip: 0x99000000,
} as const;

export function css(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${+(a / 255).toFixed(3)})`;
}

/** The colour without its alpha as "#rrggbb", for places that take no alpha (manifest, status bar). */
export function cssHex(argb: number): string {
  return '#' + (argb & 0xffffff).toString(16).padStart(6, '0');
}
