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
    const onTouchTaken = (event: PointerEvent) => {
      if (event.pointerType === 'touch') this.setDrag('held');
    };
    const onTouchEnd = (event: TouchEvent) => {
      if (event.touches.length > 0 || this.drag !== 'held') return;
      this.setDrag('released');
      // A move the list makes before its next frame is reported in that frame, ahead of this.
      requestAnimationFrame(() => this.endDragAtRest());
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    scroller.addEventListener('pointercancel', onTouchTaken, { passive: true });
    scroller.addEventListener('touchend', onTouchEnd, { passive: true });
    scroller.addEventListener('touchcancel', onTouchEnd, { passive: true });
    // Restored after the list's first layout, and after every new size, which moves every page
    // boundary: it keeps resting on the page that was shown.
    const stopResize = watchLayout(scroller, () => this.restorePage());
    this.stopWatching = () => {
      scroller.removeEventListener('scroll', onScroll);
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
    const position = scroller
      ? pagePosition(scroller.scrollTop, pageExtent(scroller))
      : this.position;
    this.update(position, this.dragAt(position));
  }

  private endDragAtRest(): void {
    this.update(this.position, this.dragAt(this.position));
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

// The fractional height: clientHeight is rounded, and the snap points are not.
function pageExtent(scroller: HTMLElement): number {
  return scroller.getBoundingClientRect().height || scroller.clientHeight;
}
