import { isNativePlatform } from './native';
import { platformService } from './service';

/** The system status bar above the app. */
export interface SystemStatusBar {
  /** Paints the bar in an ARGB colour, with dark or light text, whichever reads on it. */
  paint(argb: number): Promise<void>;
}

// The shells' code, plugin and all, is loaded on first use: a browser never downloads it.
const nativeStatusBar: SystemStatusBar = {
  paint: async (argb) => (await import('./native_status_bar')).paintNativeStatusBar(argb),
};

// A browser takes the bar's colour from the manifest's theme colour.
const webStatusBar: SystemStatusBar = {
  paint: async () => {},
};

export const statusBar = platformService<SystemStatusBar>(() =>
  isNativePlatform() ? nativeStatusBar : webStatusBar,
);
