/*
 * Feeds TapRecognizer hand-made pointer calls and compares the ordered log of handler calls with
 * the expected one. Fake timers set how long a press is held: at 20 to 50 ms it is still pending,
 * from 100 ms on its down has been delivered. Several cases run in both phases, because cancelling
 * a pending press is silent while cancelling a delivered one reports a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRESS_TIMEOUT_MS, TOUCH_SLOP_PX, TapRecognizer } from './tap_recognizer';

/**
 * The handlers push into the very array that is returned, so a test that wants a fresh log must
 * empty it in place, not replace it.
 */
function recognizer() {
  const events: string[] = [];
  const taps = new TapRecognizer({
    onTapDown: (p) => events.push(`down ${p.x},${p.y}`),
    onTapUp: () => events.push('up'),
    onTapCancel: () => events.push('cancel'),
  });
  return { taps, events };
}

// No clock is passed to the recognizer, so the global timers must be faked before a press starts
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TapRecognizer', () => {
  it('delivers a quick tap as down then up, at the release', () => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 10, y: 20 });
    vi.advanceTimersByTime(50);
    // At 50 of 100 ms the press is still pending. The release then delivers the down itself, just
    // ahead of the up.
    expect(events).toEqual([]);
    taps.pointerUp(1);
    expect(events).toEqual(['down 10,20', 'up']);
  });

  it('delivers the down of a held press after the press timeout', () => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 10, y: 20 });
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS);
    expect(events).toEqual(['down 10,20']);
    // Ten pixels on each axis is a distance of about 14.1, under the limit of 18.
    taps.pointerMove(1, { x: 20, y: 30 }); // within the slop
    taps.pointerUp(1);
    expect(events).toEqual(['down 10,20', 'up']);
  });

  it.each([
    { name: 'the browser takes a quick swipe', end: 'pointercancel', at: 20, events: [] },
    { name: 'a quick press moves too far', end: 'move', at: 20, events: [] },
    {
      name: 'the browser takes a held press',
      end: 'pointercancel',
      at: 150,
      events: ['down 0,0', 'cancel'],
    },
    { name: 'a held press moves too far', end: 'move', at: 150, events: ['down 0,0', 'cancel'] },
  ])('gives no tap-up when $name', ({ end, at, events: expected }) => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 0, y: 0 });
    vi.advanceTimersByTime(at);
    if (end === 'move') taps.pointerMove(1, { x: 0, y: -40 });
    else taps.cancel(1);
    taps.pointerUp(1);
    // Runs well past the 100 ms timeout, so a press timer left behind by the cancel would show up
    // as a late down.
    vi.advanceTimersByTime(500);
    expect(events).toEqual(expected);
  });

  // The limit itself still counts as a tap: 18 px passes, 18.5 px cancels. The press is still
  // pending here, so the cancelled one leaves an empty log.
  it.each([
    { moved: TOUCH_SLOP_PX, tap: true },
    { moved: TOUCH_SLOP_PX + 0.5, tap: false },
  ])('a press that moves $moved px is a tap: $tap', ({ moved, tap }) => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 0, y: 0 });
    taps.pointerMove(1, { x: moved, y: 0 });
    taps.pointerUp(1);
    expect(events).toEqual(tap ? ['down 0,0', 'up'] : []);
  });

  it('follows only the pointer that pressed first', () => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 0, y: 0 });
    taps.pointerDown(2, { x: 50, y: 50 });
    taps.pointerUp(2);
    // The second press was ignored while the first was active, so its release matches no press.
    expect(events).toEqual([]);
    taps.pointerUp(1);
    expect(events).toEqual(['down 0,0', 'up']);
  });

  it.each([
    { name: 'a quick swipe the browser took', at: 20, end: 'cancel' },
    { name: 'a quick press that moved away', at: 20, end: 'move' },
    { name: 'a held press the browser took', at: 150, end: 'cancel' },
    { name: 'a held press that moved away', at: 150, end: 'move' },
  ])('still recognises the next taps after $name', ({ at, end }) => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 0, y: 0 });
    vi.advanceTimersByTime(at);
    if (end === 'move') taps.pointerMove(1, { x: 0, y: -40 });
    else taps.cancel(1);
    events.length = 0;
    // a new finger id for each touch, as browsers give them
    for (const pointer of [2, 3]) {
      taps.pointerDown(pointer, { x: pointer, y: 5 });
      vi.advanceTimersByTime(30);
      taps.pointerUp(pointer);
    }
    expect(events).toEqual(['down 2,5', 'up', 'down 3,5', 'up']);
  });

  it.each([
    { name: 'moves far', second: (t: TapRecognizer) => t.pointerMove(2, { x: 300, y: 300 }) },
    { name: 'is cancelled', second: (t: TapRecognizer) => t.cancel(2) },
  ])("keeps the first finger's press when a second finger $name", ({ second }) => {
    // 30 ms tests a pending press, 150 ms one whose down is already out.
    for (const heldMs of [30, 150]) {
      const { taps, events } = recognizer();
      taps.pointerDown(1, { x: 10, y: 10 });
      taps.pointerDown(2, { x: 60, y: 60 });
      vi.advanceTimersByTime(heldMs);
      second(taps);
      taps.pointerUp(1);
      expect(events).toEqual(['down 10,10', 'up']);
    }
  });

  // A mouse over the video sends moves with no button held: before any press, between taps and
  // after a tap. They are no press and must change nothing.
  it.each([
    { name: 'before any press', before: 0 },
    { name: 'after a tap', before: 1 },
    { name: 'after a press the browser took', before: 2 },
  ])('ignores hovering moves $name', ({ before }) => {
    const { taps, events } = recognizer();
    if (before === 1) {
      taps.pointerDown(1, { x: 0, y: 0 });
      taps.pointerUp(1);
    } else if (before === 2) {
      taps.pointerDown(1, { x: 0, y: 0 });
      taps.cancel(1);
    }
    events.length = 0;
    // The moves reuse pointer id 1, so the id alone cannot rule them out; only the absence of a
    // press does.
    for (const x of [5, 80, 400]) expect(() => taps.pointerMove(1, { x, y: 300 })).not.toThrow();
    taps.pointerUp(1);
    taps.cancel(1);
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // and the next press is a tap as usual, from where it was pressed
    taps.pointerDown(1, { x: 7, y: 8 });
    taps.pointerMove(1, { x: 300, y: 8 });
    // The move of 293 px cancelled the press at 7,8. Had it survived, this second press would be
    // ignored and the log would say 7,8.
    taps.pointerDown(1, { x: 9, y: 9 });
    taps.pointerUp(1);
    expect(events).toEqual(['down 9,9', 'up']);
  });

  it('stops a pending press timer on dispose, delivers nothing of that press, and works on', () => {
    const { taps, events } = recognizer();
    taps.pointerDown(1, { x: 0, y: 0 });
    expect(vi.getTimerCount()).toBe(1);
    taps.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // The release that follows must find no press either, or it would deliver down and up after
    // the dispose.
    vi.advanceTimersByTime(PRESS_TIMEOUT_MS * 10);
    taps.pointerUp(1);
    expect(events).toEqual([]);
    // A view mounted again (React's strict mode does so) keeps the same recognizer.
    taps.pointerDown(2, { x: 4, y: 4 });
    taps.pointerUp(2);
    expect(events).toEqual(['down 4,4', 'up']);
  });
});
