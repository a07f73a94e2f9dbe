/*
 * Forces the native implementation and replaces the Capacitor plugin with recorders that append to
 * one shared array. Each case paints a colour and compares the whole log, so the order, style
 * before background, and the absence of further calls count too. The style names the background:
 * DARK goes with light text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaletteColors, TourismColors } from '../constants/colors';
import { statusBar } from './status_bar';

const calls = vi.hoisted(() => [] as Array<[string, unknown]>);

vi.mock('./native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: async (options: unknown) => void calls.push(['style', options]),
    setBackgroundColor: async (options: unknown) => void calls.push(['background', options]),
  },
}));

afterEach(() => {
  // Emptied in place, because the plugin mock holds this same array.
  calls.length = 0;
  statusBar.reset();
});

describe('the status bar on a device', () => {
  it.each([
    ['the home background, with dark text', TourismColors.homeBgColor, 'LIGHT', '#f8f8f8'],
    ['holly green, with light text', TourismColors.hollyGreenColor, 'DARK', '#0d2b0d'],
    ['primary blue, with dark text', PaletteColors.primaryBlue, 'LIGHT', '#2196f3'],
    ['black, with light text', PaletteColors.black, 'DARK', '#000000'],
  ])('is painted %s', async (_name, colour, style, color) => {
    await statusBar.get().paint(colour);
    expect(calls).toEqual([
      ['style', { style }],
      ['background', { color }],
    ]);
  });
});
