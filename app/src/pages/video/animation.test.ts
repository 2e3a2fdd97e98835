/*
 * Checks the easing curves as plain functions and the driver on frames stepped by hand. The curves
 * are compared with the Bézier formula or a known line. The driver gets a ManualFrames in place of
 * the browser's frames, so it moves only when a test calls run, and awaiting one microtask lets
 * the completion callback run before the flag is read.
 */
import { describe, expect, it } from 'vitest';
import { AnimationDriver, cubicBezier, easeOutCubic } from './animation';
import { ManualFrames } from './test_frames';

describe('easeOutCubic', () => {
  it('starts at 0, ends at 1 and rises all the way', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    const samples = Array.from({ length: 101 }, (_, i) => easeOutCubic(i / 100));
    // Dropping the first sample shifts the index by one, so samples[i] is the value just before
    // this one.
    samples.slice(1).forEach((value, i) => expect(value).toBeGreaterThan(samples[i]!));
  });

  it('passes through the points of the Bézier curve with control points (0.215, 0.61), (0.355, 1)', () => {
    // One coordinate at parameter s; the curve starts at 0, so the (1 − s)³ term drops out. At s =
    // 0.5, x is 0.33875 and y is 0.72875, so the easing must map the first to the second.
    const bezier = (s: number, p1: number, p2: number) =>
      3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
    for (let s = 0; s <= 1; s += 0.05) {
      expect(easeOutCubic(bezier(s, 0.215, 0.355))).toBeCloseTo(bezier(s, 0.61, 1), 5);
    }
  });

  it('is the identity for a straight curve', () => {
    const straight = cubicBezier(0.25, 0.25, 0.75, 0.75);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(straight(t)).toBeCloseTo(t, 6);
  });
});

describe('AnimationDriver', () => {
  it('ticks from 0 to 1 over its duration and completes there', async () => {
    const frames = new ManualFrames();
    const ticks: number[] = [];
    let done = false;
    const driver = new AnimationDriver(64, (v) => ticks.push(v), undefined, frames);
    void driver.forward().then(() => (done = true));
    frames.run(10);
    await Promise.resolve();
    // Frames are 16 ms apart and the first only sets the start time, so 64 ms takes five; the
    // other five runs find nothing requested.
    expect(ticks).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(done).toBe(true);
    expect(frames.pending).toBe(0);
  });

  it('stops ticking once disposed and never completes', async () => {
    const frames = new ManualFrames();
    const ticks: number[] = [];
    let done = false;
    const driver = new AnimationDriver(64, (v) => ticks.push(v), undefined, frames);
    void driver.forward().then(() => (done = true));
    frames.run(2);
    driver.dispose();
    frames.run(10);
    await Promise.resolve();
    expect(ticks).toEqual([0, 0.25]);
    // The promise is left unsettled after dispose, neither resolved nor rejected.
    expect(done).toBe(false);
  });
});
