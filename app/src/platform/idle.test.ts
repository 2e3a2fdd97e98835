// A task for idle time runs once, through the browser's idle callbacks where it has them, and
// not at all once cancelled.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './idle';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Idle callbacks that run when `runIdle` is called, as a browser's do in its idle periods. */
function browserIdleCallbacks() {
  const waiting = new Map<number, () => void>();
  let next = 0;
  vi.stubGlobal('requestIdleCallback', (task: () => void) => (waiting.set(++next, task), next));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => waiting.delete(handle));
  return () => [...waiting.values()].forEach((task) => task());
}

describe('whenIdle', () => {
  it.each([
    { browser: 'with idle callbacks', idlePeriod: browserIdleCallbacks },
    {
      browser: 'without them (a short timer)',
      idlePeriod: () => {
        vi.stubGlobal('requestIdleCallback', undefined);
        vi.useFakeTimers();
        return () => vi.advanceTimersByTime(200);
      },
    },
  ])('$browser: runs the task in an idle period, and never once cancelled', ({ idlePeriod }) => {
    const runIdle = idlePeriod();
    const ran: string[] = [];
    whenIdle(() => ran.push('kept'));
    const cancel = whenIdle(() => ran.push('cancelled'));
    expect(ran).toEqual([]);
    cancel();
    runIdle();
    expect(ran).toEqual(['kept']);
  });
});
