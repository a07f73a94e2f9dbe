/**
 * Contrast of colours as the accessibility guidelines measure it, and the rule by which the
 * palette's text colours were chosen: the nearest colour of the same hue that reaches a ratio.
 * Colours are 32-bit ARGB values; an alpha below 0xFF is laid over the colour behind it.
 */

/** The ratios text must reach: normal text, and large text (24 px, or 18.67 px bold). */
export const MinimumContrast = { text: 4.5, largeText: 3 } as const;

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(first: number, second: number): number {
  const [lighter, darker] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (lighter + 0.05) / (darker + 0.05);
}

/** `colour` laid over the opaque `background` by its own alpha, as the screen draws it. */
export function over(colour: number, background: number): number {
  const alpha = ((colour >>> 24) & 0xff) / 255;
  let mixed = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const top = (colour >>> shift) & 0xff;
    const bottom = (background >>> shift) & 0xff;
    mixed |= Math.round(top * alpha + bottom * (1 - alpha)) << shift;
  }
  return mixed >>> 0;
}

/**
 * The lightest colour of `colour`'s hue and saturation, no lighter than it, whose ratio to what is
 * behind it reaches `minimum`. `behind` gives the background for a candidate, for backgrounds
 * that are tinted by the colour itself (a pill of 10 % of it).
 */
export function darkenedToContrast(
  colour: number,
  behind: (candidate: number) => number,
  minimum: number,
): number {
  const [hue, saturation, lightness] = toHsl(colour);
  // Steps of a thousandth of lightness: finer than one step of a channel.
  for (let step = Math.round(lightness * 1000); step >= 0; step--) {
    const candidate = fromHsl(hue, saturation, step / 1000);
    if (contrastRatio(candidate, behind(candidate)) >= minimum) return candidate;
  }
  return 0xff000000;
}

/** The least alpha of black behind white text that reaches `minimum` over any photo at all. */
export function scrimAlphaForWhiteText(minimum: number): number {
  for (let alpha = 0; alpha <= 0xff; alpha++) {
    const scrim = ((alpha << 24) >>> 0) | 0x000000;
    if (contrastRatio(0xffffffff, over(scrim, 0xffffffff)) >= minimum) return alpha;
  }
  return 0xff;
}

function luminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Hue in degrees from 0 to 360, saturation and lightness from 0 to 1. */
export function toHsl(argb: number): [number, number, number] {
  const r = ((argb >>> 16) & 0xff) / 255;
  const g = ((argb >>> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const chroma = max - min;
  if (chroma === 0) return [0, 0, lightness];
  const saturation = chroma / (1 - Math.abs(2 * lightness - 1));
  const sector =
    max === r
      ? ((g - b) / chroma + 6) % 6
      : max === g
        ? (b - r) / chroma + 2
        : (r - g) / chroma + 4;
  return [sector * 60, saturation, lightness];
}

/** The opaque colour of a hue from 0 up to 360 degrees, saturation and lightness. */
export function fromHsl(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - chroma / 2;
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const byte = (value: number) => Math.round((value + m) * 255);
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}
