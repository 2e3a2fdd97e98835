// The pull gesture fed finger positions with the list's scroll position at each event, as the
// list view forwards them, against a real header controller on fake timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullGesture } from './pull_gesture';
import { RefreshController } from './refresh_controller';

// Fake timers let each test step through the header's timed phases itself.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** [finger y, list scrollTop] for the press, then each move. */
type Touch = readonly (readonly [number, number])[];

function harness() {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onStart = vi.fn();
  // The handlers are passed as a function, which the gesture calls only when a pull is released.
  const gesture = new PullGesture(controller, () => ({ onRefresh, onStart }));
  const pulls: boolean[] = [];
  const drag = (touch: Touch): boolean => {
    const [[y, top], ...moves] = touch as [readonly [number, number], ...Touch];
    gesture.press(y, top);
    // `pulls` keeps growing across drags of one harness, so a later drag's answers follow the
    // earlier ones.
    for (const [my, mtop] of moves) pulls.push(gesture.move(my, mtop));
    return gesture.release();
  };
  return { controller, gesture, onRefresh, onStart, pulls, drag };
}

describe('PullGesture', () => {
  it.each<[string, Touch, number, boolean]>([
    [
      'a pull at the top beyond 70',
      [
        [100, 0],
        [110, 0],
        [260, 0],
      ],
      80,
      true,
    ],
    [
      'a short pull at the top',
      [
        [100, 0],
        [110, 0],
        [200, 0],
      ],
      50,
      false,
    ],
    // The list scrolls its 60 px up to the top; the rest of the same drag pulls the header.
    [
      'a drag that starts 60 px down, once the list has reached its top',
      [
        [100, 60],
        [130, 30],
        [160, 0],
        [230, 0],
        [320, 0],
      ],
      80,
      true,
    ],
    [
      'a drag that scrolls the list without reaching its top',
      [
        [100, 300],
        [400, 40],
      ],
      0,
      false,
    ],
    [
      'a drag upwards at the top',
      [
        [300, 0],
        [200, 0],
        [100, 12],
      ],
      0,
      false,
    ],
    // Up a little, then down: the pull counts from where the press began.
    [
      'a pull that first goes up at the top',
      [
        [100, 0],
        [80, 0],
        [260, 0],
      ],
      80,
      true,
    ],
  ])(
    '%s: the header opens as far as the finger allows, and a release past 70 refreshes',
    (_n, touch, pull, refreshes) => {
      const h = harness();
      const [[y, top], ...moves] = touch as [readonly [number, number], ...Touch];
      h.gesture.press(y, top);
      moves.forEach(([my, mtop]) => h.gesture.move(my, mtop));
      // Half the travel from where the list stood at its top: 260 - 100 gives 80. In the drag that
      // starts 60 px down, that point is 160, so 320 - 160 gives 80 as well. Read before the
      // release, which hands the header over to its controller.
      expect(h.controller.pull).toBe(pull);
      h.gesture.release();
      vi.advanceTimersByTime(200);
      expect(h.onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(h.onStart).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    },
  );

  it('keeps the list from scrolling only while it pulls the header', () => {
    const h = harness();
    h.drag([
      [100, 60],
      [130, 30],
      [160, 0],
      [170, 0],
      [150, 0],
    ]);
    // The move to 160 only marks the top; 170 starts the pull. 150 is above that mark, yet still
    // answers true, because a pull once begun lasts until release, with its distance held at 0.
    expect(h.pulls).toEqual([false, false, true, true]);
  });

  it('pulls nothing while the header shows a refresh or its outcome', async () => {
    const h = harness();
    h.drag([
      [0, 0],
      [200, 0],
    ]);
    // The async form also lets promise callbacks run between timers, which the refresh needs to
    // reach its outcome.
    await vi.advanceTimersByTimeAsync(200);
    expect(h.controller.headerMode).toBe('completed');
    h.drag([
      [0, 0],
      [300, 0],
    ]);
    // The press found the controller busy, so its move is ignored, although 300 px would otherwise
    // be far enough to refresh.
    expect(h.pulls.at(-1)).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    // Two more seconds give a wrongly started second refresh time to show up.
    expect(h.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Touch, boolean]>([
    [
      'a tap',
      [
        [100, 0],
        [103, 0],
      ],
      false,
    ],
    [
      'a drag at the top',
      [
        [100, 0],
        [120, 0],
      ],
      true,
    ],
    [
      'a pull that began as a scroll',
      [
        [100, 60],
        [160, 0],
        [200, 0],
      ],
      true,
    ],
    [
      'a scroll of the list',
      [
        [100, 300],
        [200, 200],
      ],
      false,
    ],
  ])('after %s, the click that follows is swallowed or not', (_n, touch, swallowed) => {
    // A click is swallowed after more than 6 px of travel, if the press began at the top or the
    // header was pulled. The tap travels 3 px; the pull that began as a scroll counts because it
    // moved the header; the plain scroll travels 100 px but meets neither condition.
    expect(harness().drag(touch)).toBe(swallowed);
  });
});
