// The slide show's timed periods, passed on faked intervals in a screen test.
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * The slide show's 4-s periods pass on faked intervals (call `vi.useFakeTimers({ toFake:
 * ['setInterval', 'clearInterval'] })` before drawing), the first moving a show of two photos on
 * to its second; then any request they caused is answered, and the timers are real again.
 */
export async function slidePeriodsPass(count: number): Promise<void> {
  // The slide show's code comes lazily; its timer starts once it is drawn.
  await screen.findByRole('region', { name: /^Photos of/ });
  await until(() => vi.getTimerCount() > 0);
  await act(async () => vi.advanceTimersByTime(4000));
  await until(() =>
    screen
      .getAllByLabelText('2 of 2')
      .some((slide) => slide.getAttribute('aria-hidden') === 'false'),
  );
  await act(async () => vi.advanceTimersByTime(4000 * (count - 1)));
  // Then any request they caused is answered.
  await until(() => true, 60);
  vi.useRealTimers();
}

/** A screen test that passes slide periods needs this long: the show's code comes lazily. */
export const slidePeriodsTestMs = 15_000;

/**
 * Waits on real time (the intervals are faked) until `check` holds, at least `atLeastMs` and at
 * most 8 s: on a loaded machine the show's lazily loaded code takes seconds to start its timer.
 */
async function until(check: () => boolean, atLeastMs = 0): Promise<void> {
  const start = Date.now();
  while (Date.now() - start < atLeastMs || !check()) {
    if (Date.now() - start > 8000) throw new Error('waited 8 s in vain');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
