/**
 * True inside the Android or iOS shell, false in a browser. The shells' bridge defines the
 * Capacitor global before any of the app's code runs, so this needs no Capacitor code: the
 * plugins are imported where they are first used, and a browser never downloads them.
 */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
