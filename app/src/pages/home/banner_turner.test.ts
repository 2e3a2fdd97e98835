import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Clock, TimerHandle } from '../../platform/clock';
import { BannerTurner, TURN_EVERY_MS } from './banner_turner';

// Drives one turner with fake time and collects the times at which turns start.
function harness(firstDelayMs?: number) {
  const turns: number[] = [];
  const start = Date.now();
  const turner = new BannerTurner(() => turns.push(Date.now() - start));
  turner.start(firstDelayMs);
  const h = {
    turner,
    turns,
    wait(ms: number) {
      vi.advanceTimersByTime(ms);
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
    const h = harness(1200).wait(5000);
    expect(h.turns).toEqual([1200, 4200]);
  });

  it.each([
    { name: 'before the first turn', dragAt: 1000, endAt: 2500, turns: [5500, 8500, 11500] },
    { name: 'just before a turn is due', dragAt: 5999, endAt: 7000, turns: [3000, 10000, 13000] },
    { name: 'for longer than a wait', dragAt: 3100, endAt: 9900, turns: [3000, 12900] },
  ])('holds while a drag $name and turns again a full wait after scrolling ends', (c) => {
    const h = harness().wait(c.dragAt);
    h.turner.hold();
    h.wait(c.endAt - c.dragAt);
    h.turner.release();
    h.wait(13_000 - c.endAt);
    expect(h.turns).toEqual(c.turns);
  });

  it('ignores the end of a turn it started itself (no drag was holding it)', () => {
    const h = harness().wait(3600);
    // the end of the first turn's animation
    h.turner.release();
    h.wait(2400);
    expect(h.turns).toEqual([3000, 6000]);
  });

  it('does not make up for turns missed while its timer was held up', () => {
    // A clock whose one pending timer the test fires late, as a page in the background does.
    let now = 0;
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
      const timer = pending!;
      now = at;
      timer.callback();
    };
    fireAt(10_000);
    expect(pending!.at).toBe(13_000);
    fireAt(pending!.at);
    expect(turns).toEqual([10_000, 13_000]);
  });

  it('turns no more once disposed', () => {
    const h = harness().wait(3000);
    h.turner.dispose();
    h.wait(10_000);
    expect(h.turns).toEqual([3000]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
