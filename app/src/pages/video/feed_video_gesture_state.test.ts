/*
 * Checks the rules of a tap series directly on the gesture state, with no DOM and no recognizer.
 * Each test builds its own harness, whose one event list takes both single-tap calls and log
 * lines, so an expectation fixes their order as well as their number. Time moves only through
 * `wait`, which runs the timers that fall due before it returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _FeedVideoGestureState, type Point } from './feed_video_gesture_state';

// Drives one gesture layer through touches and time, and collects what it emits in order.
type Harness = ReturnType<typeof harness>;

function harness() {
  const events: string[] = [];
  // The first argument is a getter that returns the handler, hence the double arrow. The undefined
  // keeps the default clock, so the fake timers have to be installed before a tap.
  const state = new _FeedVideoGestureState(
    () => () => events.push('singleTap'),
    undefined,
    (line) => events.push(`log ${line}`),
  );
  const h = {
    state,
    events,
    down(point: Point = { x: 100, y: 200 }) {
      state.onTapDown(point);
      return h;
    },
    up() {
      state.onTapUp();
      return h;
    },
    tap(point?: Point) {
      // With no point given, undefined reaches `down` and its default (100, 200) applies.
      return h.down(point).up();
    },
    cancel() {
      state.onTapCancel();
      return h;
    },
    wait(ms: number) {
      vi.advanceTimersByTime(ms);
      return h;
    },
  };
  return h;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('FeedVideoGesture taps', () => {
  it('reports a single tap 600 ms after its release, and no heart', () => {
    const h = harness().tap();
    // One millisecond short of the delay, nothing yet.
    h.wait(599);
    expect(h.events).toEqual([]);
    h.wait(1);
    expect(h.events).toEqual(['singleTap']);
    expect(h.state.heartPoints).toEqual([]);
    expect(h.state.tapWindowOpen).toBe(false);
  });

  it('turns a second quick tap into a heart at its point and drops the single tap', () => {
    // The second touch-down at 300 ms falls inside the 600 ms window, so it adds a heart, and its
    // release replaces the waiting timer with one of 1200 ms. When that one ends, `heartJustAdded`
    // is set and no single tap is reported.
    const h = harness().tap({ x: 10, y: 20 }).wait(300).tap({ x: 150, y: 400 });
    // Long after both windows could have closed.
    h.wait(5000);
    expect(h.events).toEqual(['log 添加爱心，当前爱心数量:0']);
    expect(h.state.heartPoints).toMatchObject([{ x: 150, y: 400 }]);
  });

  it('gives five quick taps four hearts, logging the counts before each', () => {
    const h = harness();
    for (let i = 0; i < 5; i++) h.tap({ x: 10 * i, y: 50 }).wait(300);
    h.wait(5000);
    expect(h.events).toEqual([0, 1, 2, 3].map((n) => `log 添加爱心，当前爱心数量:${n}`));
    // The tap at x 0 only opened the series, so it has no heart.
    expect(h.state.heartPoints.map((p) => p.x)).toEqual([10, 20, 30, 40]);
  });

  it('keeps a series open 1200 ms after each release once it has begun', () => {
    // The second tap comes just inside 600 ms, each later one just inside 1200 ms.
    const h = harness().tap().wait(599).tap().wait(1199).tap().wait(1199).tap();
    expect(h.state.heartPoints).toHaveLength(3);
    h.wait(1200);
    expect(h.state.tapWindowOpen).toBe(false);
    expect(h.events).not.toContain('singleTap');
  });

  it('starts a new series with a tap 700 ms after a single tap', () => {
    // The first tap acted at 600 ms and closed the window, so the touch at 700 ms counts as a
    // first tap again and needs its own 600 ms.
    const h = harness().tap().wait(700);
    expect(h.events).toEqual(['singleTap']);
    h.tap().wait(600);
    expect(h.events).toEqual(['singleTap', 'singleTap']);
    expect(h.state.heartPoints).toEqual([]);
  });

  it.each([
    { name: 'a single tap', taps: 1 },
    { name: 'a series of likes', taps: 2 },
  ])('stops the pending tap timer of $name on dispose', ({ taps }) => {
    const h = harness();
    for (let i = 0; i < taps; i++) h.tap().wait(100);
    // Two taps have already logged a heart; clearing that line leaves only what happens from
    // dispose on.
    h.events.length = 0;
    h.state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // long after the window would have closed
    h.wait(5000);
    expect(h.events).toEqual([]);
    // Only the timer's callback would have closed the window here, so a flag still true shows that
    // it never ran.
    expect(h.state.tapWindowOpen).toBe(true);
  });

  it('lets a cancelled touch do its touch-down steps but start no timer', () => {
    // Outside a series: a log line and nothing else, ever.
    const alone = harness().down().cancel().wait(5000);
    expect(alone.events).toEqual(['log onTapCancel']);
    expect(alone.state.singleTapTimer).toBeUndefined();
  });

  // A finger that rests a moment on the page and then drags it: its touch-down came inside the
  // series, but the drag is no like.
  it.each([
    {
      series: 'a single tap',
      // The cancelled touch leaves the first tap's timer running. Taking the heart back also sets
      // `heartJustAdded` to false again, so the single tap still comes 600 ms after its release.
      before: (h: Harness) => h.tap().wait(200),
      events: ['log 添加爱心，当前爱心数量:0', 'log onTapCancel', 'singleTap'],
      hearts: [],
    },
    {
      series: 'a like',
      // Here the flag goes back to true, because the tap before the drag did add a heart, so
      // closing the window reports nothing.
      before: (h: Harness) => h.tap().wait(200).tap({ x: 1, y: 1 }).wait(200),
      events: ['log 添加爱心，当前爱心数量:0', 'log 添加爱心，当前爱心数量:1', 'log onTapCancel'],
      hearts: [{ x: 1, y: 1 }],
    },
  ])('takes back the heart of a drag after $series', ({ before, events, hearts }) => {
    const h = before(harness()).down({ x: 5, y: 6 });
    expect(h.state.heartPoints).toContainEqual(expect.objectContaining({ x: 5, y: 6 }));
    h.cancel();
    expect(h.state.heartPoints).toMatchObject(hearts);
    h.wait(5000);
    expect(h.events).toEqual(events);
  });

  it('asks for a rebuild on touch-down only, not when a heart is removed', async () => {
    const h = harness().tap().wait(100).down({ x: 1, y: 2 });
    await Promise.resolve();
    const builds = h.state.buildCount;
    // Two touch-downs have happened by now, yet the count is 1: both came before the await and
    // share one build.
    expect(builds).toBe(1);
    h.up().wait(5000);
    h.state.removeHeart(h.state.heartPoints[0]!);
    await Promise.resolve();
    expect(h.state.heartPoints).toEqual([]);
    expect(h.state.buildCount).toBe(builds);
  });

  it('drops a heart point by identity, so a twin on the same point keeps its place', () => {
    // All three touches come with no time between them, so the last two add hearts with equal
    // coordinates that differ only in id.
    const h = harness().tap().down({ x: 7, y: 7 }).up().down({ x: 7, y: 7 }).up();
    const [first, second] = h.state.heartPoints;
    h.state.removeHeart(first!);
    expect(h.state.heartPoints).toEqual([second]);
  });
});
