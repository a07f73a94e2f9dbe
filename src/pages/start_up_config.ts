import { createContext } from 'react';
import type { RemoteConfig } from '../platform/remote_config';

/**
 * The remote configuration the frame starts with, as it is being read: a page opened from its
 * address is built before the frame has it.
 */
export const StartUpConfig = createContext<Promise<RemoteConfig> | null>(null);
