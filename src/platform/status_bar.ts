import { cssHex } from '../constants/colors';
import { isNativePlatform } from './native';
import { platformService } from './service';

/** The system status bar above the app. */
export interface SystemStatusBar {
  /** Paints the bar in an ARGB colour, with dark or light text, whichever reads on it. */
  paint(argb: number): Promise<void>;
}

const nativeStatusBar: SystemStatusBar = {
  async paint(argb) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    await StatusBar.setStyle({ style: isLight(argb) ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: cssHex(argb) });
  },
};

// A browser takes the bar's colour from the manifest's theme colour.
const webStatusBar: SystemStatusBar = {
  paint: async () => {},
};

export const statusBar = platformService<SystemStatusBar>(() =>
  isNativePlatform() ? nativeStatusBar : webStatusBar,
);

/** "#rrggbb": the form Android's colour parser takes. */
/** Light enough for dark text, by the relative luminance of sRGB. */
export function isLight(argb: number): boolean {
  const [r, g, b] = [16, 8, 0].map((shift) => linear(((argb >>> shift) & 0xff) / 255));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.179;
}

function linear(channel: number): number {
  return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
}
