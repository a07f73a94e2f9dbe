import { afterEach, describe, expect, it } from 'vitest';
import { connectivity } from '../platform/connectivity';
import { isInternetAvailable } from './online';

// The service is shared by the module, so a replacement would otherwise outlast its test.
afterEach(() => connectivity.reset());

describe('isInternetAvailable', () => {
  it('answers what the connectivity service says, and passes its failure on', async () => {
    connectivity.use({ isOnline: async () => false });
    await expect(isInternetAvailable()).resolves.toBe(false);
    connectivity.use({ isOnline: () => Promise.reject(new Error('no service')) });
    await expect(isInternetAvailable()).rejects.toThrow('no service');
  });
});
