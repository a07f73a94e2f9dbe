import { StatusBar, Style } from '@capacitor/status-bar';
import { cssHex } from '../constants/colors';

/** Paints the shells' status bar in an ARGB colour, with the text colour that reads on it. */
export async function paintNativeStatusBar(argb: number): Promise<void> {
  await StatusBar.setStyle({ style: isLight(argb) ? Style.Light : Style.Dark });
  await StatusBar.setBackgroundColor({ color: cssHex(argb) });
}

/** Light enough for dark text, by the relative luminance of sRGB. */
function isLight(argb: number): boolean {
  const [r, g, b] = [16, 8, 0].map((shift) => linear(((argb >>> shift) & 0xff) / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179;
}

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}
