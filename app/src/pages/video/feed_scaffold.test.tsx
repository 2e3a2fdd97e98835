/*
 * Tests the pane's return to the middle at three levels: the duration and shift formulas, the
 * state object on hand-stepped frames, and the rendered scaffold. The order of calls matters
 * throughout: animateToPage appears on the controller only once the state has started, and it
 * animates only after a layout has recorded a width. The rendered tests tell these cases apart by
 * whether the returned promise completes without any frame being run.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetLaidOutObservers, LaidOutObserver, layOut } from '../../../test/laid_out_observer';
import { easeOutCubic } from './animation';
import { FeedScaffold } from './feed_scaffold';
import {
  _FeedScaffoldState,
  FeedPagePosition,
  FeedScaffoldController,
  paneShift,
  returnDuration,
} from './feed_scaffold_controller';
import { ManualFrames } from './test_frames';

describe('returnDuration', () => {
  // Offsets below 60 px count as 60, whatever their sign, and the result is cut to whole
  // milliseconds: 60.9 × 2 = 121.8 gives 121.
  it.each([
    { offset: 0, ms: 120 },
    { offset: 60, ms: 120 },
    { offset: -59, ms: 120 },
    { offset: 60.9, ms: 121 },
    { offset: 61, ms: 122 },
    { offset: -300, ms: 600 },
    { offset: 300, ms: 600 },
  ])('an offset of $offset returns in $ms ms', ({ offset, ms }) => {
    expect(returnDuration(offset)).toBe(ms);
  });
});

describe('paneShift', () => {
  // Only a shift to the left is damped: −300 / 5 = −60, while 300 stays 300.
  it.each([
    { offset: 300, dx: 300 },
    { offset: -300, dx: -60 },
    { offset: 0, dx: 0 },
  ])('an offset of $offset draws the pane $dx px across', ({ offset, dx }) => {
    expect(paneShift(offset)).toBe(dx);
  });
});

/**
 * Starts the state without React, so initState is called by hand to put animateToPage on the
 * controller. No width is recorded; a test that wants an animation must call laidOut first.
 */
function startedScaffold() {
  const controller = new FeedScaffoldController();
  const frames = new ManualFrames();
  const state = new _FeedScaffoldState(controller, frames);
  state.initState();
  const changes: string[] = [];
  controller.addListener(() => changes.push(controller.value));
  return { controller, frames, state, changes };
}

// Lets the completion chain of an animation run out.
const settle = async () => {
  // The await inside animateToPage and the test's own then each need a microtask turn, so a single
  // await would look too early; five leave room.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('FeedScaffoldController.animateToPage', () => {
  it('is empty until a scaffold starts with the controller', () => {
    expect(new FeedScaffoldController().animateToPage).toBeUndefined();
    expect(startedScaffold().controller.animateToPage).toBeTypeOf('function');
  });

  it('does nothing before the first layout, and completes', async () => {
    const { controller, frames, changes } = startedScaffold();
    let done = false;
    void controller.animateToPage!(FeedPagePosition.middle).then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    // The early return comes before a driver is made, so no frame was requested.
    expect(frames.pending).toBe(0);
    expect(changes).toEqual([]);
  });

  it('returns from offset 0 in 120 ms, staying at 0, then completes on middle', async () => {
    const { controller, frames, state } = startedScaffold();
    state.laidOut(390);
    let done = false;
    void controller.animateToPage!(FeedPagePosition.middle).then(() => (done = true));
    frames.run(8, 15); // the frames at 0 … 105 ms
    await settle();
    // At 105 of 120 ms progress is 0.875, so the driver has asked for one more frame.
    expect(done).toBe(false);
    frames.run(1, 15); // 120 ms
    await settle();
    expect(done).toBe(true);
    // A return from 0 still runs for the minimum time, with each tick writing 0 again.
    expect(state.horizontalOffset).toBe(0);
    expect(controller.value).toBe('FeedPagePosition.middle');
  });

  it('brings an offset of −300 back along the ease-out curve in 600 ms', async () => {
    const { controller, frames, state } = startedScaffold();
    state.laidOut(390);
    state.horizontalOffset = -300;
    let done = false;
    void controller.animateToPage!(FeedPagePosition.middle).then(() => (done = true));
    // This frame only fixes the start time; elapsed time is 0 and the offset is still −300.
    frames.run(1, 300); // the first frame, at 0 ms
    frames.run(1, 300); // 300 ms: half the time, most of the way
    expect(state.horizontalOffset).toBeCloseTo(-300 * (1 - easeOutCubic(0.5)), 6);
    // The curve is at about 0.875 here, leaving an offset near −37.5, drawn at about −7.5 px; the
    // pane started at −60.
    expect(paneShift(state.horizontalOffset)).toBeGreaterThan(-60);
    await settle();
    expect(done).toBe(false);
    frames.run(1, 300); // 600 ms
    await settle();
    expect(done).toBe(true);
    expect(state.horizontalOffset).toBe(0);
  });
});

describe('FeedScaffold', () => {
  it('leaves a top inset of 60 design units and puts the content in the dark middle pane', () => {
    const controller = new FeedScaffoldController();
    const { container } = render(<FeedScaffold controller={controller} content={<p>feed</p>} />);
    const [inset, middle] = [...container.firstElementChild!.children] as HTMLElement[];
    expect(inset!.style.height).toBe('calc(60 * var(--sh))');
    expect(middle!.contains(screen.getByText('feed'))).toBe(true);
    // With no shift the style is left out altogether, not set to a translation by 0.
    expect(middle!.style.transform).toBe('');
    expect(controller.animateToPage).toBeTypeOf('function');
    expect(controller.value).toBe(FeedPagePosition.middle);
  });

  describe('takes its width from its layout', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
      forgetLaidOutObservers();
    });

    // Tells whether animateToPage completes on microtasks alone. True means it returned early for
    // want of a width; false means a driver is waiting for frames.
    const animationDone = async (controller: FeedScaffoldController) => {
      let done = false;
      void controller.animateToPage!(FeedPagePosition.middle).then(() => (done = true));
      await settle();
      return done;
    };

    it('without measuring while it is built, so a hidden tab forces no layout', async () => {
      // The stub has to be in place before render, because the layout effect that starts watching
      // runs during it.
      vi.stubGlobal('ResizeObserver', LaidOutObserver);
      const measure = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      const controller = new FeedScaffoldController();
      const { container } = render(<FeedScaffold controller={controller} content={<p>feed</p>} />);
      expect(measure).not.toHaveBeenCalled();
      expect(await animationDone(controller)).toBe(true); // nothing to animate before the layout
      layOut(container.firstElementChild!);
      expect(await animationDone(controller)).toBe(false); // a 120 ms return is under way
    });

    it('at once where there is no resize observer', async () => {
      vi.stubGlobal('ResizeObserver', undefined);
      const controller = new FeedScaffoldController();
      render(<FeedScaffold controller={controller} content={<p>feed</p>} />);
      // The width must already be known when render returns, or the call would complete at once as
      // it does before a layout.
      expect(await animationDone(controller)).toBe(false);
    });
  });
});
