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

/**
 * Waits on real time (the intervals are faked) until `check` holds, for at most 2 s; at least
 * `atLeastMs`.
 */
async function until(check: () => boolean, atLeastMs = 0): Promise<void> {
  for (let waited = 0; waited < atLeastMs || !check(); waited += 20) {
    if (waited > 2000) throw new Error('waited 2 s in vain');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
