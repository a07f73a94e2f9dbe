/*
 * Replaces the shared share sheet with a mock, checking both what it is asked and what the caller
 * gets back; the reset after each test removes the mock again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet, type ShareSheet } from '../platform/share';
import { share } from './share_link';

afterEach(() => shareSheet.reset());

describe('share', () => {
  it('asks the share sheet with the title "Share to" and the link, and passes its outcome on', async () => {
    const sheet: ShareSheet = { share: vi.fn(async () => 'copied' as const) };
    shareSheet.use(sheet);
    await expect(share('https://elvoria.example/cat/fort/7')).resolves.toBe('copied');
    expect(sheet.share).toHaveBeenCalledWith({
      title: 'Share to',
      url: 'https://elvoria.example/cat/fort/7',
    });
  });
});
