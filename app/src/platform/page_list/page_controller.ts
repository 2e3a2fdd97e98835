// Owns the position of one vertical page list: the page shown, as a real number while the list
// moves. It lives in memory and outlives its list, so a re-created list opens on the same page.
import { Observable } from '../observable';
import { watchLayout } from '../layout_watch';

// Scroll offsets land on device pixels, so a list resting on a page can sit a fraction of a
// pixel off the page's exact offset; within this many CSS pixels it counts as resting there.
const REST_TOLERANCE_PX = 1;

/** The page position for a scroll offset: whole when resting on a page, fractional between. */
export function pagePosition(offset: number, pageExtent: number): number {
  if (!(pageExtent > 0)) return 0;
  const nearest = Math.round(offset / pageExtent);
  if (Math.abs(offset - nearest * pageExtent) < REST_TOLERANCE_PX) return nearest;
  return offset / pageExtent;
}

// A finger's hold on the list: from the browser taking the touch to scroll it, through the
// finger lifting, to the list coming to rest.
type Drag = 'none' | 'held' | 'released';

export class PageController extends Observable {
  private position: number;
  private drag: Drag = 'none';
  /** The page the list rested on when the finger now moving it (or its fling) came down. */
  private gestureFrom: number | undefined;
  private scroller: HTMLElement | undefined;
  private stopWatching: (() => void) | undefined;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super();
    this.position = initialPage;
  }

  /** The current position: 1 on the second page, 1.5 halfway to the third. */
  get page(): number {
    return this.position;
  }

  /**
   * Whether the list rests on `page`: there, and no finger moving it. The browser says it has
   * taken a touch before the list reports its first move, which can come frames later.
   */
  restsOn(page: number): boolean {
    return this.drag === 'none' && this.position === page;
  }

  get attached(): boolean {
    return this.scroller !== undefined;
  }

  /** Called by the page list: follows `scroller` and puts it on the remembered page. */
  attach(scroller: HTMLElement): void {
    this.detach();
    this.scroller = scroller;
    const onScroll = () => this.report();
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) this.gestureFrom = Math.round(this.position);
    };
    const onTouchTaken = (event: PointerEvent) => {
      if (event.pointerType === 'touch') this.setDrag('held');
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || this.drag !== 'held') return;
      this.setDrag('released');
      // The offset is read afresh in the next frame: on a busy phone the list's scroll events
      // can come frames late, and a list still on its way must not count as resting.
      requestAnimationFrame(() => this.report());
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    scroller.addEventListener('pointercancel', onTouchTaken, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    // Restored after the list's first layout, and after every new size, which moves every page
    // boundary: it keeps resting on the page that was shown.
    const stopResize = watchLayout(scroller, () => this.restorePage());
    this.stopWatching = () => {
      scroller.removeEventListener('scroll', onScroll);
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('pointercancel', onTouchTaken);
      scroller.removeEventListener('touchend', onTouchEnd);
      scroller.removeEventListener('touchcancel', onTouchEnd);
      stopResize();
    };
  }

  detach(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.scroller = undefined;
    this.drag = 'none';
    this.gestureFrom = undefined;
  }

  /** Moves to `page` at once, without an animation. */
  jumpToPage(page: number): void {
    const scroller = this.scroller;
    if (!scroller) {
      this.update(page);
      return;
    }
    scroller.scrollTop = page * pageExtent(scroller);
    this.report();
  }

  private restorePage(): void {
    this.jumpToPage(Math.round(this.position));
  }

  private report(): void {
    const scroller = this.scroller;
    let position = scroller
      ? pagePosition(scroller.scrollTop, pageExtent(scroller))
      : this.position;
    const limit = this.passedNextPage(position);
    if (scroller && limit !== undefined) position = stopAt(scroller, limit);
    this.update(position, this.dragAt(position));
  }

  /**
   * The page a finger's swipe has gone past its neighbour to, if it has: the browser's fling
   * can carry a fast flick over a page despite the snap stop on every page.
   */
  private passedNextPage(position: number): number | undefined {
    const from = this.gestureFrom;
    if (from === undefined || this.drag === 'none') return undefined;
    if (position > from + 1) return from + 1;
    if (position < from - 1) return from - 1;
    return undefined;
  }

  /** A finger that has let go holds the list until it is reported on a whole page. */
  private dragAt(position: number): Drag {
    return this.drag === 'released' && Number.isInteger(position) ? 'none' : this.drag;
  }

  private setDrag(drag: Drag): void {
    this.update(this.position, drag);
  }

  /** The one change: a new position, a new hold, or both, told to listeners once. */
  private update(position: number, drag: Drag = this.drag): void {
    if (position === this.position && drag === this.drag) return;
    this.position = position;
    this.drag = drag;
    this.notifyListeners();
  }
}

/**
 * Ends the browser's own scrolling on `page`: a list that cannot scroll takes no more of the
 * fling, and is put exactly on the page meanwhile. The browser keeps such a fling going unseen
 * and would carry it on once the list can scroll again, so it stays so until the user's next
 * touch, wheel or key, which ends the fling.
 */
function stopAt(scroller: HTMLElement, page: number): number {
  scroller.style.overflowY = 'hidden';
  scroller.scrollTop = page * pageExtent(scroller);
  const inputs = ['touchstart', 'pointerdown', 'wheel', 'keydown'] as const;
  const scrollAgain = () => {
    scroller.style.overflowY = '';
    for (const input of inputs) scroller.removeEventListener(input, scrollAgain, true);
  };
  for (const input of inputs) {
    scroller.addEventListener(input, scrollAgain, { capture: true, passive: true });
  }
  return page;
}

// The fractional height: clientHeight is rounded, and the snap points are not.
function pageExtent(scroller: HTMLElement): number {
  return scroller.getBoundingClientRect().height || scroller.clientHeight;
}
