// A navigator that records what the page under test pushes and how often it goes back.
import { vi } from 'vitest';
import type * as NavigatorModule from '../toolkit/navigator';
import type { NavigatorApi, PageSpec } from '../toolkit/navigator';

export const pushedPages: PageSpec[] = [];

export const recordingNavigator: NavigatorApi = {
  push: (page) => void pushedPages.push(page),
  pop: vi.fn(),
  back: () => true,
  addBackHandler: () => () => {},
};

/**
 * The navigator module with `useNavigator` answering the recording navigator, for
 * `vi.mock('…/toolkit/navigator', (original) => withRecordingNavigator(original))`.
 */
export async function withRecordingNavigator(
  original: () => Promise<typeof NavigatorModule>,
): Promise<typeof NavigatorModule> {
  return { ...(await original()), useNavigator: () => recordingNavigator };
}

/** Name and transition of each push, in order. */
export function pushes(): [string, string | undefined][] {
  return pushedPages.map(({ name, transition }) => [name, transition]);
}
