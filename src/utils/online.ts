import { connectivity } from '../platform/connectivity';

/** Whether the device is online; a failing check rejects, and the fetch that asked fails with it. */
export function isInternetAvailable(): Promise<boolean> {
  return connectivity.get().isOnline();
}
