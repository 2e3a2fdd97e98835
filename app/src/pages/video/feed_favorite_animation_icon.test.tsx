/*
 * Tests the heart's opacity, scale and tilt formulas as numbers, then real hearts dropped by taps
 * on a rendered gesture layer. Timers and animation frames share one fake clock, so a single wait
 * moves both the tap window and the hearts' progress. Opacity and scale are read from the
 * elements' styles, because each heart writes them there without a React render. The clock is
 * installed before each test and taken away after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { opa, randomTilt, scale } from './feed_favorite_animation_icon';
import { FeedVideoGesture } from './feed_video_gesture';

describe('heart opacity and scale', () => {
  it.each([
    { v: 0, opacity: 0, size: 1.1 },
    { v: 0.05, opacity: 0.495, size: 1.05 },
    { v: 0.1, opacity: 0.99, size: 1.0 },
    { v: 0.5, opacity: 0.99, size: 1.0 },
    { v: 0.79, opacity: 0.99, size: 1.0 },
    { v: 0.8, opacity: 0.99, size: 1.0 },
    { v: 0.9, opacity: 0.49, size: 1.5 },
    { v: 0.99, opacity: 0.04, size: 1.95 },
    { v: 1, opacity: 0, size: 2.0 },
  ])('at progress $v: opacity $opacity, scale $size', ({ v, opacity, size }) => {
    // At 0.9 the fade is half over: opacity is 0.99 − 0.1/0.2 = 0.49 and scale is 1 + 0.1/0.2 =
    // 1.5. The comparison is approximate because 1 − 0.8 is not exact in binary.
    expect(opa(v)).toBeCloseTo(opacity, 9);
    expect(scale(v)).toBeCloseTo(size, 9);
  });

  it('never lets the opacity go below 0 at the very end', () => {
    // Unclamped, the formula would end at 0.99 − 1 = −0.01.
    expect(opa(1)).toBe(0);
    expect(opa(0.999999)).toBeGreaterThanOrEqual(0);
  });

  it('tilts within ±18°', () => {
    expect(randomTilt(() => 0)).toBeCloseTo(-Math.PI / 10, 12);
    expect(randomTilt(() => 0.5)).toBe(0);
    // The upper bound is approached but not reached, as the random number stays below 1.
    expect(randomTilt(() => 0.999999)).toBeLessThan(Math.PI / 10);
  });
});

// Frames come 16 ms apart from the fake clock; timers run on it too.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  // Keeps the output quiet and records the log lines that a test below asserts.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function renderLayer() {
  const singleTaps: number[] = [];
  // Counts React commits inside the Profiler, which tells a rebuild of the layer from a heart's
  // own style writes.
  let commitCount = 0;
  const view = render(
    <Profiler id="layer" onRender={() => commitCount++}>
      <FeedVideoGesture content={<p>video</p>} onSingleTap={() => singleTaps.push(Date.now())} />
    </Profiler>,
  );
  const layer = view.container.firstElementChild as HTMLElement;
  const tapAt = (x: number, y: number) =>
    act(() => {
      fireEvent.pointerDown(layer, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
      fireEvent.pointerUp(layer, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const hearts = () => screen.queryAllByRole('img', { name: '喜欢' });
  // The image's parent carries opacity and scale; the parent of that carries position and tilt.
  const glyphOf = (heart: HTMLElement) => heart.parentElement!;
  return { singleTaps, tapAt, wait, hearts, glyphOf, commits: () => commitCount };
}

describe('hearts on the gesture layer', () => {
  it('drops a heart centred on the second tap, which fades in, holds and fades out', async () => {
    const { tapAt, wait, hearts, glyphOf, singleTaps } = renderLayer();
    await tapAt(40, 60);
    await wait(200);
    await tapAt(150, 300);
    expect(hearts()).toHaveLength(1);
    const box = glyphOf(hearts()[0]!).parentElement!;
    // Half of the 100 px heart is taken off the tap point: 150 − 50 and 300 − 50.
    expect([box.style.left, box.style.top]).toEqual(['100px', '250px']);
    expect(box.style.transform).toMatch(/^rotate\(-?[\d.e-]+rad\)$/);

    await wait(800); // half-way: fully shown at full size
    expect(glyphOf(hearts()[0]!).style.opacity).toBe('0.99');
    expect(glyphOf(hearts()[0]!).style.transform).toBe('scale(1)');
    await wait(900); // past 1.6 s: gone from sight, twice the size
    expect(glyphOf(hearts()[0]!).style.opacity).toBe('0');
    expect(glyphOf(hearts()[0]!).style.transform).toBe('scale(2)');
    // The second touch came 200 ms after the first, inside the 600 ms window, so the pending
    // single tap was dropped.
    expect(singleTaps).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith('添加爱心，当前爱心数量:0');
    expect(console.debug).toHaveBeenCalledWith('didChangeDependencies');
  });

  it('keeps each heart running through rebuilds, and redraws it without rebuilding the layer', async () => {
    const { tapAt, wait, hearts, glyphOf, commits } = renderLayer();
    await tapAt(50, 50);
    await tapAt(60, 60);
    const first = hearts()[0]!;
    const before = commits();
    await wait(500);
    expect(glyphOf(first).style.opacity).toBe('0.99');
    // Half a second of frames has changed the styles without one commit.
    expect(commits()).toBe(before);

    // A third tap at 1.1 s rebuilds the layer with a second heart; the first goes on from there.
    await wait(600);
    // Still the same series: 1.1 s is within the 1.2 s a series stays open after a release.
    await tapAt(70, 70);
    expect(commits()).toBeGreaterThan(before);
    expect(hearts()).toHaveLength(2);
    // The same DOM element proves that the heart was kept and not mounted anew, which would
    // restart its animation.
    expect(hearts()[0]).toBe(first);
    await wait(300); // 1.4 s into the first heart: fading; 0.3 s into the second: shown
    // Progress is about 1400/1600 = 0.875, so opacity is near 0.99 − 0.075/0.2 = 0.615.
    expect(Number(glyphOf(first).style.opacity)).toBeLessThan(0.99);
    expect(glyphOf(hearts()[1]!).style.opacity).toBe('0.99');
  });

  it('leaves a finished heart in place until the layer next rebuilds', async () => {
    const { tapAt, wait, hearts } = renderLayer();
    await tapAt(50, 50);
    await tapAt(60, 60);
    // Long enough for both the 1.6 s animation and the 1.2 s tap window to end.
    await wait(2000);
    expect(hearts()).toHaveLength(1);
    // A new series: its first touch-down rebuilds the layer, and the finished heart is gone.
    await tapAt(80, 80);
    expect(hearts()).toHaveLength(0);
  });
});
