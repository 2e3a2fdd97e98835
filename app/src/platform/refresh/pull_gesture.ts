// Tells a pull of the refresh header from a scroll of the list, for one finger or the mouse.
// The list view forwards each press, move and release with the list's scroll position; the
// gesture drives the header through its controller.
import type { RefreshController, RefreshOutcome } from './refresh_controller';

/** The header opens at half the finger's travel, which feels like a rubber band. */
export const FRICTION = 0.5;
/** A press that travelled further than this was a drag: its click must not open a row. */
export const CLICK_SLOP = 6;

export interface PullHandlers {
  onRefresh(): RefreshOutcome | Promise<RefreshOutcome>;
  /** The refresh starts (the haptic tick). */
  onStart?(): void;
}

export class PullGesture {
  private pressed = false;
  private pressY = 0;
  /** Where the finger was when the list stood at its top; the pull is measured from here. */
  private topY: number | null = null;
  private travelled = 0;
  private pressedAtTop = false;
  /** True once this press pulls the header: the list must not scroll meanwhile. */
  dragging = false;

  constructor(
    private readonly controller: RefreshController,
    private readonly handlers: () => PullHandlers,
  ) {}

  press(y: number, scrollTop: number): void {
    // While the header shows a refresh or its outcome, a new press pulls nothing.
    this.pressed = !this.controller.busy;
    this.pressY = y;
    this.topY = scrollTop <= 0 ? y : null;
    this.pressedAtTop = this.topY !== null;
    this.travelled = 0;
    this.dragging = false;
  }

  /** True when this move pulls the header, so the view keeps the list from scrolling. */
  move(y: number, scrollTop: number): boolean {
    if (!this.pressed) return false;
    this.travelled = Math.max(this.travelled, Math.abs(y - this.pressY));
    if (!this.dragging) {
      if (scrollTop > 0) {
        // The list is scrolling; once it reaches its top, the rest of the drag pulls.
        this.topY = null;
        return false;
      }
      this.topY ??= y;
      if (y <= this.topY) return false;
      this.dragging = true;
    }
    this.controller.dragTo(Math.max(0, y - this.topY!) * FRICTION);
    return true;
  }

  /**
   * The finger lifted or the browser took the touch. True when the click that follows ends a
   * drag of the list (not a tap) and must not open the row under the finger.
   */
  release(): boolean {
    const pulled = this.dragging;
    if (pulled) {
      const { onRefresh, onStart } = this.handlers();
      this.controller.release(onRefresh, onStart);
    }
    const wasDrag = this.pressed && (this.pressedAtTop || pulled) && this.travelled > CLICK_SLOP;
    this.pressed = false;
    this.dragging = false;
    this.topY = null;
    return wasDrag;
  }
}
