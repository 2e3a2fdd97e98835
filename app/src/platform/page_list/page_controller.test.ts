import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetLaidOutObservers, LaidOutObserver, layOut } from '../../../test/laid_out_observer';
import { PageController, pagePosition } from './page_controller';

describe('pagePosition', () => {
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
    // Both offsets lie 1.5 px from page 1 at 756, beyond the 1 px tolerance, so the plain quotient
    // comes back instead of the whole page.
    expect(pagePosition(757.5, 756)).toBeGreaterThan(1);
    expect(pagePosition(754.5, 756)).toBeLessThan(1);
  });
});

const measured: HTMLElement[] = [];

function scroller(height: number): HTMLDivElement {
  const element = document.createElement('div');
  // The controller takes its page height from this call, so each reading leaves a trace in
  // `measured`.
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
    // With 800 px pages, 200 gives 0.25, the repeated 200 changes nothing and stays silent, 800
    // gives 1 and 1200 gives 1.5.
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
      measured.length = 0;
    });

    /** Attaches `element`, with the list measured only by the layout that follows. */
    function attachAndLayOut(controller: PageController, element: HTMLElement): void {
      vi.stubGlobal('ResizeObserver', observer);
      controller.attach(element);
      // With an observer, attaching must not read the height; the restore waits for the layout
      // delivered here.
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
      // The first list stopped at 1600 / 800 = page 2, which on 600 px pages is offset 1200.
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
});
