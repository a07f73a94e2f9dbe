import react from '@vitejs/plugin-react';
import type { UserConfig } from 'vite';

/**
 * The UI framework's build settings, shared by the app and the editor, which draws the app's
 * own cards: a change of framework (its plugin, its aliases) is made here once for both.
 */
export function uiFramework(): Pick<UserConfig, 'plugins' | 'resolve'> {
  return { plugins: [react()] };
}
