/*
 * Drives the page position arithmetic and the controller against a bare div: its height comes from
 * a replaced getBoundingClientRect, and scroll, touch and pointer events are dispatched by hand.
 * The controller handles each event synchronously, so a test can check the position straight after
 * it. A swipe must be played in order: touchstart notes the starting page, pointercancel marks the
 * list as held, touchend releases it. Reading the offset again after the release waits for an
 * animation frame, which the swipe tests fake so that they decide when it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetLaidOutObservers, LaidOutObserver, layOut } from '../../../test/laid_out_observer';
import { PageController, pagePosition } from './page_controller';

describe('pagePosition', () => {
  // In the third row 4 * 756.04 is 3024.16, only 0.17 px from the offset, so the result is exactly
  // 4. In the fifth the list is 10 px past page 2, beyond the tolerance, and the plain quotient of
  // about 2.013 comes back.
  it.each([
    { offset: 0, extent: 756.04, position: 0 },
    // resting on a page, rounded to a device pixel
    { offset: 756, extent: 756.04, position: 1 },
    { offset: 3024.33, extent: 756.04, position: 4 },
    { offset: 378.02, extent: 756.04, position: 0.5 },
    { offset: 1512.08 + 10, extent: 756.04, position: (1512.08 + 10) / 756.04 },
    // a list that has no height yet
    { offset: 0, extent: 0, position: 0 },
  ])('$offset px of $extent px pages is page $position', ({ offset, extent, position }) => {
    expect(pagePosition(offset, extent)).toBeCloseTo(position, 10);
  });

  it('reports a fraction once the list is a pixel or more off the page', () => {
    // Both offsets are 1.5 px from the page edge at 756, just outside the 1 px tolerance.
    expect(pagePosition(757.5, 756)).toBeGreaterThan(1);
    expect(pagePosition(754.5, 756)).toBeLessThan(1);
  });
});

/**
 * Each element whose rectangle was read, so a test can tell whether attaching measured the list
 * before its layout.
 */
const measured: HTMLElement[] = [];

/**
 * The controller takes its page extent from this rectangle, so `height` is the length of one page.
 */
function scroller(height: number): HTMLDivElement {
  const element = document.createElement('div');
  element.getBoundingClientRect = () => {
    measured.push(element);
    return { height, width: 390 } as DOMRect;
  };
  return element;
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('PageController', () => {
  it('follows the scroll position and tells listeners only when it changes', () => {
    const controller = new PageController();
    const element = scroller(800);
    controller.attach(element);
    const seen: number[] = [];
    controller.addListener(() => seen.push(controller.page));
    // With 800 px pages these are 0.25, 0.25, 1 and 1.5; the repeated 200 changes neither position
    // nor hold, so listeners hear three calls, not four.
    for (const top of [200, 200, 800, 1200]) scrollTo(element, top);
    expect(seen).toEqual([0.25, 1, 1.5]);
  });

  describe.each([
    ['after its first layout', LaidOutObserver],
    ['at once without a resize observer', undefined],
  ])('puts a list on its page %s', (_when, observer) => {
    afterEach(() => {
      vi.unstubAllGlobals();
      forgetLaidOutObservers();
      // Emptied in place, because the scrollers push to this same array.
      measured.length = 0;
    });

    /** Attaches `element`, with the list measured only by the layout that follows. */
    function attachAndLayOut(controller: PageController, element: HTMLElement): void {
      // Must come before attach, which is where the controller starts watching the layout.
      vi.stubGlobal('ResizeObserver', observer);
      controller.attach(element);
      if (observer) {
        expect(measured).not.toContain(element);
        layOut(element);
      }
    }

    it('opens a re-created list on the page the old one showed', () => {
      const controller = new PageController();
      const first = scroller(800);
      attachAndLayOut(controller, first);
      scrollTo(first, 1600);
      controller.detach();
      const second = scroller(600);
      attachAndLayOut(controller, second);
      // 1600 px of 800 px pages is page 2, which detach leaves in memory; on the 600 px list that
      // page begins at 1200.
      expect(second.scrollTop).toBe(1200);
      expect(controller.page).toBe(2);
    });

    it('starts on its initial page', () => {
      const controller = new PageController({ initialPage: 3 });
      const element = scroller(500);
      attachAndLayOut(controller, element);
      expect(element.scrollTop).toBe(1500);
    });
  });

  it('stops following a detached list', () => {
    const controller = new PageController();
    const element = scroller(800);
    controller.attach(element);
    controller.detach();
    scrollTo(element, 800);
    expect(controller.page).toBe(0);
  });

  it('does not count a list as resting whose move it has not heard of when the finger lifts', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const controller = new PageController();
    const element = scroller(800);
    controller.attach(element);
    element.dispatchEvent(touch('touchstart', 1));
    element.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'touch' }));
    // the list has moved, its scroll events still to come
    element.scrollTop = 680;
    element.dispatchEvent(touch('touchend', 0));
    // Runs the read that touchend scheduled: 680 / 800 is 0.85, not a whole page, so the released
    // hold stays until the scroll to 800 reports page 1.
    vi.advanceTimersToNextFrame();
    expect(controller.restsOn(0)).toBe(false);
    scrollTo(element, 800);
    expect(controller.restsOn(1)).toBe(true);
    vi.useRealTimers();
  });

  // A finger lands on the list resting on `from`, the browser takes it for a scroll, lets go, and
  // the fling carries the list on: it stops on the next page, however far the fling would go.
  // As in a browser, a fling ends for good once its list cannot scroll.
  describe('one page per fling', () => {
    const fling = (element: HTMLElement, top: number) => {
      // Setting scrollTop from script works even with overflow hidden, so the check is what makes
      // the rest of a stopped fling have no effect.
      if (element.style.overflowY !== 'hidden') scrollTo(element, top);
    };

    beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame'] }));
    afterEach(() => vi.useRealTimers());

    // The first offset is reached with the finger down, the others after it lifts. The jump comes
    // before the listener is added, so `seen` holds only positions from the swipe.
    function flick(from: number, offsets: number[]) {
      const controller = new PageController({ initialPage: from });
      const element = scroller(800);
      controller.attach(element);
      controller.jumpToPage(from);
      const seen: number[] = [];
      controller.addListener(() => seen.push(controller.page));
      element.dispatchEvent(touch('touchstart', 1));
      element.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'touch' }));
      const [whileHeld, ...afterLift] = offsets;
      scrollTo(element, whileHeld!);
      element.dispatchEvent(touch('touchend', 0));
      for (const top of afterLift) fling(element, top);
      return { controller, element, seen };
    }

    // In the first row 810 px is position 1.0125, past page 1, so the list is set back to 800 and
    // 1100 and 1512 are dropped. In the last two rows no offset passes a neighbouring page, and
    // the list comes to rest by itself.
    it.each([
      { fling: 'forward from the first page', from: 0, offsets: [630, 810, 1100, 1512], to: 1 },
      { fling: 'back from the third page', from: 2, offsets: [1000, 750, 300, 0], to: 1 },
      { fling: 'that stops short of the next page', from: 0, offsets: [500, 700, 800], to: 1 },
      { fling: 'that springs back', from: 1, offsets: [900, 850, 800], to: 1 },
    ])('a fling $fling lands on page $to', ({ from, offsets, to }) => {
      const { controller, element, seen } = flick(from, offsets);
      expect(controller.page).toBe(to);
      expect(element.scrollTop).toBe(to * 800);
      // Listeners never hear of a position past the next page.
      expect(seen.every((page) => Math.abs(page - from) <= 1)).toBe(true);
      // Arriving on a whole page after the lift also ends the hold, without waiting for the frame.
      expect(controller.restsOn(to)).toBe(true);
    });

    it('stops the fling where it passes the next page, and lets the next touch scroll again', () => {
      const { element } = flick(0, [700, 900]);
      expect(element.style.overflowY).toBe('hidden');
      // the browser would carry the fling on as soon as the list could scroll again
      vi.advanceTimersByTime(2000);
      expect(element.style.overflowY).toBe('hidden');
      // the next touch ends the fling: from page 1 it may reach page 2
      element.dispatchEvent(touch('touchstart', 1));
      expect(element.style.overflowY).toBe('');
      element.dispatchEvent(new PointerEvent('pointercancel', { pointerType: 'touch' }));
      scrollTo(element, 1500);
      element.dispatchEvent(touch('touchend', 0));
      fling(element, 1700);
      // The second touch started from page 1, so its limit is page 2: 1500 is 1.875 and allowed,
      // 1700 is 2.125 and is put back to 2 * 800.
      expect(element.scrollTop).toBe(1600);
    });

    // Each row makes its event in a function, so every case dispatches a fresh one; any one of the
    // four inputs alone must lift the stop.
    it.each([
      ['touch', () => touch('touchstart', 1)],
      ['pointer', () => new PointerEvent('pointerdown')],
      ['wheel', () => new WheelEvent('wheel')],
      ['key', () => new KeyboardEvent('keydown', { key: 'PageDown' })],
    ])('lets the list scroll again on the next %s', (_, input) => {
      const { element } = flick(0, [700, 900]);
      element.dispatchEvent(input());
      expect(element.style.overflowY).toBe('');
    });

    it('leaves a jump to a far page alone', () => {
      const controller = new PageController();
      const element = scroller(800);
      controller.attach(element);
      controller.jumpToPage(3);
      expect(controller.page).toBe(3);
      // No touch came first, so there is no starting page to limit the move and all three pages
      // are crossed.
      expect(element.scrollTop).toBe(2400);
    });
  });
});

/**
 * A plain event with a `touches` list of the given length, as the controller reads nothing but
 * that length: 1 on touchstart records the starting page, 0 on touchend means the last finger has
 * lifted.
 */
function touch(type: 'touchstart' | 'touchend', fingers: number): Event {
  const event = new Event(type);
  Object.defineProperty(event, 'touches', { value: Array.from({ length: fingers }) });
  return event;
}
