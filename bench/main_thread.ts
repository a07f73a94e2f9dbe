import type { CDPSession } from 'playwright-core';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The time the page's main thread was busy while `work` ran: the union of its top-level tasks in
 * a trace taken around it. Load on the machine stretches these tasks alike for the app and for the
 * reference page, which is why the bench reports them side by side.
 */
export async function mainThreadBusy<R>(
  cdp: CDPSession,
  work: () => Promise<R>,
): Promise<{ busyMs: number; result: R }> {
  const events: TraceEvent[] = [];
  const onData = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: ['toplevel', '__metadata'], excludedCategories: ['*'] },
  });
  let result: R;
  try {
    result = await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', onData);
  }
  return { busyMs: busiestRendererMs(events), result };
}

/** The busy time of the renderer main thread that worked most (the page's, one page a context). */
function busiestRendererMs(events: readonly TraceEvent[]): number {
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = new Map<string, [number, number][]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || !e.dur || !mains.has(thread) || !isTask(e.name)) continue;
    const list = tasks.get(thread) ?? [];
    list.push([e.ts, e.ts + e.dur]);
    tasks.set(thread, list);
  }
  return Math.max(0, ...[...tasks.values()].map(unionMs));
}

function isTask(name: string): boolean {
  return name === 'ThreadControllerImpl::RunTask' || name === 'RunTask';
}

/** The length covered by intervals in microseconds, as milliseconds; nested tasks count once. */
function unionMs(intervals: [number, number][]): number {
  const sorted = [...intervals].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [from, to] of sorted) {
    if (to <= end) continue;
    total += to - Math.max(from, end);
    end = to;
  }
  return total / 1000;
}
