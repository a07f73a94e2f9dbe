/*
 * Colour arithmetic on '#rrggbb' strings: each helper unpacks the string to numbers, computes, and
 * packs the result through fromRgb.
 */
import { fromHsl, toHsl } from '../../src/constants/contrast';

/** Colours are '#rrggbb' strings; these helpers blend and shift them. */
export type Colour = string;

/**
 * Linear per channel: t = 0 gives a, t = 1 gives b.
 */
export function mix(a: Colour, b: Colour, t: number): Colour {
  const [ar, ag, ab] = toRgb(a);
  const [br, bg, bb] = toRgb(b);
  return fromRgb(ar + (br - ar) * t, ag + (bg - ag) * t, ab + (bb - ab) * t);
}

export function lighten(c: Colour, t: number): Colour {
  return mix(c, '#ffffff', t);
}

export function darken(c: Colour, t: number): Colour {
  return mix(c, '#000000', t);
}

/** Rotates the hue by `degrees`, keeping saturation and lightness. */
export function shiftHue(c: Colour, degrees: number): Colour {
  // The OR adds full alpha but yields a negative 32-bit number; >>> 0 makes it unsigned.
  const [hue, saturation, lightness] = toHsl((0xff000000 | parseInt(c.slice(1), 16)) >>> 0);
  // % keeps the sign in JavaScript, so 10 - 15 = -5 needs the second step to become 355.
  const argb = fromHsl((((hue + degrees) % 360) + 360) % 360, saturation, lightness);
  return fromRgb((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
}

function toRgb(c: Colour): [number, number, number] {
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function fromRgb(r: number, g: number, b: number): Colour {
  // Clamps, rounds and pads, so 5 becomes '05'.
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}
