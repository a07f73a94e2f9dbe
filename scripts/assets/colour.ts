/** Colours are '#rrggbb' strings; these helpers blend and shift them. */
export type Colour = string;

/**
 * Blends each channel in a straight line: t = 0 gives a and t = 1 gives b. Black and white at 0.5
 * give 127.5 per channel, rounded to '#808080'.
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
  const [h, s, l] = toHsl(c);
  return hsl(h + degrees, s, l);
}

export function hsl(h: number, s: number, l: number): Colour {
  // The second remainder brings negative angles into range: -30 becomes 330, then 5.5 as a sector
  // from 0 up to 6.
  const hue = (((h % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs((hue % 2) - 1));
  const [r, g, b] =
    hue < 1
      ? [chroma, x, 0]
      : hue < 2
        ? [x, chroma, 0]
        : hue < 3
          ? [0, chroma, x]
          : hue < 4
            ? [0, x, chroma]
            : hue < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = l - chroma / 2;
  return fromRgb((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

function toHsl(c: Colour): [number, number, number] {
  const [r, g, b] = toRgb(c).map((v) => v / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  // Greys have no hue, and returning early avoids dividing by zero below.
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = d / (1 - Math.abs(2 * l - 1));
  // Adding 6 keeps the sector positive when red is largest and blue exceeds green.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function toRgb(c: Colour): [number, number, number] {
  // Needs all six digits; a short form such as '#fff' would be read as 0x000fff.
  const n = parseInt(c.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function fromRgb(r: number, g: number, b: number): Colour {
  // Clamping keeps overshooting sums within one byte, and padding keeps two digits, so 5 becomes
  // '05'.
  const part = (v: number) =>
    Math.round(Math.min(255, Math.max(0, v)))
      .toString(16)
      .padStart(2, '0');
  return `#${part(r)}${part(g)}${part(b)}`;
}
