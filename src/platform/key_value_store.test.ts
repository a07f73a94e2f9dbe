/*
 * Checks the browser's store, whose values outlive a test unless cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyValueStore } from './key_value_store';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the web key-value store', () => {
  it('keeps text values by key', async () => {
    const store = keyValueStore.get();
    await expect(store.get('events')).resolves.toBeNull();
    await store.set('events', '{"data": []}');
    await expect(store.get('events')).resolves.toBe('{"data": []}');
  });

  it('rejects, rather than throws, when the storage is full', async () => {
    // `setItem` throws synchronously, as a full browser store does. The call below stands outside
    // `expect`, so an error thrown there instead of a rejected promise would fail the test.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const writing = keyValueStore.get().set('events', 'x');
    await expect(writing).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});
