/** Ease-in-out exponential on [0, 1]. */
export function easeInOutExpo(t: number): number {
  // At 0 the formula would give 2 ** -10 / 2, not 0.
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? 2 ** (20 * t - 10) / 2 : (2 - 2 ** (-20 * t + 10)) / 2;
}
