/*
 * Checks when BannerTurner starts its turns, using fake timers so that many seconds pass at once.
 * Most cases build a turner through one helper, move time forward, call the turner's methods at
 * given moments and compare the recorded start times with a schedule worked out by hand. The case
 * about late timers brings its own clock instead, because it has to choose when a callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock, TimerHandle } from '../../platform/clock';
import { BannerTurner, TURN_EVERY_MS } from './banner_turner';

// Drives one turner with fake time and collects the times at which turns start; a turn made
// without its animation (nobody sees the carousel) is written "<ms> unseen".
function harness(firstDelayMs?: number, { hidden = false } = {}) {
  const turns: (number | string)[] = [];
  // Recorded times are relative to this moment, so it is read before the turner starts.
  const start = Date.now();
  const turner = new BannerTurner((animated) => {
    const at = Date.now() - start;
    turns.push(animated ? at : `${at} unseen`);
  });
  // Set before start, so that even the first turn already counts as unseen.
  if (hidden) turner.setShown(false);
  turner.start(firstDelayMs);
  const h = {
    turner,
    turns,
    wait(ms: number) {
      vi.advanceTimersByTime(ms);
      // Returning the harness lets a test build it and wait in one expression.
      return h;
    },
  };
  return h;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BannerTurner', () => {
  it('starts a turn every 3000 ms, the turn itself inside the wait', () => {
    const h = harness().wait(4 * TURN_EVERY_MS);
    expect(h.turns).toEqual([3000, 6000, 9000, 12000]);
  });

  it('keeps the first turn 3 s after the banners were first shown', () => {
    // The first turn comes at 1200 and the next at 1200 + 3000 = 4200; the one after, at 7200,
    // lies beyond the 5000 waited.
    const h = harness(1200).wait(5000);
    expect(h.turns).toEqual([1200, 4200]);
  });

  // Each step is "<ms> <what>": a finger begins to drag (hold), lifts (lift, or lift-scrolling
  // with scrolling left to settle), a scroll comes to rest (rest), or a page comes over the
  // carousel (hide) or leaves it (show).
  it.each([
    {
      name: 'a drag before the first turn',
      steps: '1000 hold, 2000 lift-scrolling, 2500 rest',
      turns: [5500, 8500, 11500],
    },
    {
      name: 'a drag just before a turn is due',
      steps: '5999 hold, 6400 lift-scrolling, 7000 rest',
      turns: [3000, 10000, 13000],
    },
    {
      name: 'a drag held for longer than a wait',
      steps: '3100 hold, 9300 lift-scrolling, 9900 rest',
      turns: [3000, 12900],
    },
    {
      name: 'a drag that ends where it began',
      steps: '3100 hold, 4000 lift',
      turns: [3000, 7000, 10000, 13000],
    },
    {
      name: 'a turn whose animation ends under the finger',
      steps: '3100 hold, 3600 rest, 8000 lift-scrolling, 8600 rest',
      turns: [3000, 11600],
    },
    {
      name: 'a drag that settles under a page',
      steps: '3100 hold, 3500 hide, 4000 lift-scrolling, 4600 rest, 7000 show',
      turns: [3000, 7600, 10600],
    },
  ])('holds for $name and turns again a full wait after it settles', (c) => {
    // Worked through for the drag just before a turn: the hold at 5999 cancels the turn due at
    // 6000, the lift at 6400 still has scrolling left, and the rest at 7000 sets the next turn to
    // 10000. Where the animation ends under the finger, the rest at 3600 resumes nothing; only the
    // one at 8600 does, giving 11600.
    const h = harness();
    let now = 0;
    for (const [at, what] of c.steps.split(', ').map((step) => step.split(' '))) {
      // Step times are absolute, so only the difference is waited. Turns due by then have run
      // before the step is applied.
      h.wait(Number(at) - now);
      now = Number(at);
      if (what === 'hold') h.turner.hold();
      else if (what === 'rest') h.turner.scrollingEnded();
      else if (what === 'hide' || what === 'show') h.turner.setShown(what === 'show');
      else if (what === 'lift' || what === 'lift-scrolling')
        h.turner.fingerLifted(what === 'lift-scrolling');
      else throw new Error(`no such step: ${what}`);
    }
    // Runs every row to 13000 in total, and a turn due exactly then still counts.
    h.wait(13_000 - now);
    expect(h.turns).toEqual(c.turns);
  });

  it('ignores the end of a turn it started itself (no drag was holding it)', () => {
    const h = harness().wait(3600);
    // the end of the first turn's animation, and a tap's lifted finger
    h.turner.scrollingEnded();
    h.turner.fingerLifted(false);
    // Reaches exactly 6000. Had either call restarted the wait at 3600, the second turn would be
    // due at 6600 and missing here.
    h.wait(2400);
    expect(h.turns).toEqual([3000, 6000]);
  });

  it.each([
    {
      name: 'a page over it',
      start: { hidden: false },
      steps: '4000 hide, 9500 show',
      turns: [3000, '6000 unseen', '9000 unseen', 12000],
    },
    {
      name: 'built under a page',
      start: { hidden: true },
      steps: '5000 show',
      turns: ['3000 unseen', 6000, 9000, 12000],
    },
  ])('keeps its count with $name, turning unseen pages without the animation', (c) => {
    // An undefined delay falls back to the usual 3000. Hiding and showing never touch the timer,
    // so turns stay on multiples of 3000 and only the "unseen" mark changes.
    const h = harness(undefined, c.start);
    let now = 0;
    for (const [at, what] of c.steps.split(', ').map((step) => step.split(' '))) {
      h.wait(Number(at) - now);
      now = Number(at);
      h.turner.setShown(what === 'show');
    }
    h.wait(13_000 - now);
    expect(h.turns).toEqual(c.turns);
  });

  it('does not make up for turns missed while its timer was held up', () => {
    // A clock whose one pending timer the test fires late, as a page in the background does.
    let now = 0;
    // One slot is enough, since the turner cancels its timer before setting another.
    let pending: { callback: () => void; at: number } | undefined;
    const clock: Clock = {
      now: () => now,
      setTimeout: (callback, ms) => {
        pending = { callback, at: now + ms };
        return 0 as unknown as TimerHandle;
      },
      clearTimeout: () => (pending = undefined),
    };
    const turns: number[] = [];
    new BannerTurner(() => turns.push(now), clock).start();
    const fireAt = (at: number) => {
      // Taken out first, because the callback schedules the next turn and so replaces pending.
      const timer = pending!;
      now = at;
      timer.callback();
    };
    fireAt(10_000);
    // The turn due at 3000 ran at 10000. Its successor at 6000 has already passed, so the wait
    // starts afresh: 10000 + 3000.
    expect(pending!.at).toBe(13_000);
    fireAt(pending!.at);
    expect(turns).toEqual([10_000, 13_000]);
  });

  it('turns no more once disposed', () => {
    const h = harness().wait(3000);
    h.turner.dispose();
    h.wait(10_000);
    expect(h.turns).toEqual([3000]);
    // The turn at 3000 had already scheduled the next one, and dispose must clear that timer as
    // well.
    expect(vi.getTimerCount()).toBe(0);
  });
});
