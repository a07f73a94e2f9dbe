export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Runs `work` `count` times, one after the other. */
export async function repeat<T>(count: number, work: (run: number) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  for (let run = 0; run < count; run++) results.push(await work(run));
  return results;
}

/** Runs `app` and `reference` `count` times each, in turns, so both meet the same machine load. */
export async function interleave<A, R = A>(
  count: number,
  app: (run: number) => Promise<A>,
  reference: (run: number) => Promise<R>,
): Promise<{ app: A[]; reference: R[] }> {
  const results = { app: [] as A[], reference: [] as R[] };
  for (let run = 0; run < count; run++) {
    results.app.push(await app(run));
    results.reference.push(await reference(run));
  }
  return results;
}

/** The ratio of each app run to the reference run beside it. */
export function pairRatios(app: readonly number[], reference: readonly number[]): number[] {
  return app.map((value, run) => value / reference[run]);
}
