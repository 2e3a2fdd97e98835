// The two waits that keep a server coming back: how soon a dead worker is replaced, and how
// often a query is let through to a database that went away.
import { describe, expect, it } from 'vitest';
import { DatabaseAvailability } from '../src/db/availability.js';
import { RestartBackoff } from '../src/process/restart-backoff.js';

describe('replacing dead workers', () => {
  it('doubles the wait after each quick death, up to the most, and never gives up', () => {
    const backoff = new RestartBackoff({ firstMs: 100, maxMs: 1000, stableMs: 10_000 });
    // undefined: the worker died before it listened.
    const waits = [undefined, 50, undefined, 2000, undefined, undefined, undefined].map((served) =>
      backoff.delayAfter(served),
    );
    expect(waits).toEqual([100, 200, 400, 800, 1000, 1000, 1000]);
  });

  it('replaces at once a worker that served a while, and starts the doubling again', () => {
    const backoff = new RestartBackoff({ firstMs: 100, maxMs: 1000, stableMs: 10_000 });
    backoff.delayAfter(undefined);
    backoff.delayAfter(undefined);
    expect(backoff.delayAfter(60_000)).toBe(0);
    expect(backoff.delayAfter(undefined)).toBe(100);
  });
});

describe('looking for a database that went away', () => {
  it('refuses queries between probes, lets one through each interval, and says when it is back', () => {
    let now = 0;
    const changes: string[] = [];
    const availability = new DatabaseAvailability(
      () => now,
      250,
      (state, downForMs) => changes.push(`${state} ${downForMs}`),
    );
    expect(availability.mayTry()).toBe(true);
    availability.failed();
    const tries: boolean[] = [];
    for (const at of [10, 100, 249, 250, 251, 400, 500]) {
      now = at;
      tries.push(availability.mayTry());
    }
    // One probe at 250, the next not before 500.
    expect(tries).toEqual([false, false, false, true, false, false, true]);
    now = 520;
    availability.succeeded();
    expect(availability.mayTry()).toBe(true);
    expect(changes).toEqual(['down 0', 'up 520']);
  });
});
