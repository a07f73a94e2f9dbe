/*
 * Walks the browser share sheet through its four outcomes by redefining `navigator.share` and
 * `navigator.clipboard`. The sheet looks both up during each `share` call, so swapping them
 * between calls is enough and the service needs no reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareSheet } from './share';

const request = { title: 'Share to', url: 'https://elvoria.example/event/fair/3' };

function give(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

// Undefined `share` makes the sheet skip to the clipboard, so a test that sets neither property
// starts without a share sheet.
afterEach(() => {
  give('share', undefined);
  give('clipboard', undefined);
});

describe('the web share sheet', () => {
  it('shares through the Web Share API where there is one', async () => {
    const webShare = vi.fn(async () => {});
    give('share', webShare);
    await expect(shareSheet.get().share(request)).resolves.toBe('shared');
    expect(webShare).toHaveBeenCalledWith(request);
  });

  it('copies the link where there is none, or where sharing is refused', async () => {
    const writeText = vi.fn(async () => {});
    give('clipboard', { writeText });
    await expect(shareSheet.get().share(request)).resolves.toBe('copied');
    // Only an AbortError ends the attempt; this refusal falls through to the clipboard, so the
    // outcome is again 'copied'.
    give('share', () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')));
    await expect(shareSheet.get().share(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(request.url);
  });

  it('tells a closed sheet and an unusable clipboard apart', async () => {
    give('share', () => Promise.reject(new DOMException('closed', 'AbortError')));
    await expect(shareSheet.get().share(request)).resolves.toBe('cancelled');
    give('share', undefined);
    give('clipboard', { writeText: () => Promise.reject(new Error('denied')) });
    await expect(shareSheet.get().share(request)).resolves.toBe('failed');
  });
});
