import { css } from '../../constants/colors';

/** A constant colour at the given opacity (0–1), as a CSS colour. */
export function translucent(argb: number, opacity: number): string {
  return css(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
}
