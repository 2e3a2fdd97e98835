// Where the page's main thread spends its start: a Chromium trace (CDP Tracing) of one load,
// summed up as the tasks over 50 ms before a given moment and what each mostly did. The trace
// itself costs time (V8 collects source positions for the stacks it records), so its task
// lengths run above an untraced load's; the order and the kind of work are what it shows.
import type { CDPSession } from 'playwright-core';

const CATEGORIES = ['devtools.timeline', 'toplevel', 'v8.execute', 'loading', 'blink.user_timing'];
const LONG_TASK_US = 50_000;
// The work a task is told by, largest first within each task.
const KINDS = new Set([
  'ParseHTML',
  'v8.compileModule',
  'v8.evaluateModule',
  'EvaluateScript',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Decode Image',
  'DocumentLoader::CommitNavigation',
]);

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
}

/** Starts a trace of the page behind `cdp`; the returned function ends it and gives its events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return async () => {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

const fileOf = (event: TraceEvent): string => {
  const url = event.args?.data?.url;
  return typeof url === 'string' && url ? ` ${url.split('/').pop()}` : '';
};

/**
 * Lines for the main thread's tasks over 50 ms from navigation to `untilMs` after it, each with
 * its start and length and its three largest kinds of work, and when the page's first 500 ms
 * timer was set and fired.
 */
export function summariseStart(events: TraceEvent[], untilMs: number): string[] {
  const navigation = events.find(
    (e) => e.name === 'navigationStart' && /^http/.test(String(e.args?.data?.documentLoaderURL)),
  );
  if (!navigation) return ['trace: no navigation found'];
  const { pid, tid, ts: start } = navigation;
  const at = (ts: number) => Math.round((ts - start) / 1000);
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const end = start + untilMs * 1000;
  const lines: string[] = [];
  const tasks = onMain.filter(
    (e) =>
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ts >= start &&
      e.ts < end &&
      (e.dur ?? 0) > LONG_TASK_US,
  );
  for (const task of tasks) {
    const taskEnd = task.ts + task.dur!;
    const work = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph !== 'X' || !KINDS.has(e.name) || e.ts < task.ts || e.ts > taskEnd) continue;
      const kind = e.name + fileOf(e);
      work.set(kind, (work.get(kind) ?? 0) + e.dur!);
    }
    const largest = [...work]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([kind, us]) => `${kind} ${Math.round(us / 1000)}`);
    lines.push(
      `  ${String(at(task.ts)).padStart(5)} ms  +${Math.round(task.dur! / 1000)} ms  ${largest.join(', ')}`,
    );
  }
  const timer = onMain.find((e) => e.name === 'TimerInstall' && e.args?.data?.timeout === 500);
  if (timer) {
    const id = timer.args!.data!.timerId;
    const fired = onMain.find((e) => e.name === 'TimerFire' && e.args?.data?.timerId === id);
    lines.push(
      `  500 ms timer set at ${at(timer.ts)} ms, fired at ${fired ? `${at(fired.ts)} ms` : '—'}`,
    );
  }
  return lines;
}
