// Turns pointer events into tap-down, tap-up and tap-cancel the way a native tap recognizer
// does: tap-down waits until the press is held a moment (or released), so a quick swipe that
// the page list takes over is never a tap, and a press that moves too far is cancelled.
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import type { Point } from './feed_video_gesture_state';

export const PRESS_TIMEOUT_MS = 100;
export const TOUCH_SLOP_PX = 18;

export interface TapHandlers {
  onTapDown(point: Point): void;
  onTapUp(): void;
  onTapCancel(): void;
}

type Press =
  | { phase: 'none' }
  | { phase: 'pending'; pointer: number; origin: Point; timer: TimerHandle }
  | { phase: 'down'; pointer: number; origin: Point };

export class TapRecognizer {
  private press: Press = { phase: 'none' };

  constructor(
    private readonly handlers: TapHandlers,
    private readonly clock: Clock = realClock,
  ) {}

  pointerDown(pointer: number, point: Point): void {
    if (this.press.phase !== 'none') return;
    const timer = this.clock.setTimeout(() => this.deliverDown(), PRESS_TIMEOUT_MS);
    this.press = { phase: 'pending', pointer, origin: point, timer };
  }

  pointerMove(pointer: number, point: Point): void {
    const press = this.press;
    if (press.phase === 'none' || press.pointer !== pointer) return;
    const moved = Math.hypot(point.x - press.origin.x, point.y - press.origin.y);
    if (moved > TOUCH_SLOP_PX) this.cancel(pointer);
  }

  pointerUp(pointer: number): void {
    if (this.press.phase === 'none' || this.press.pointer !== pointer) return;
    if (this.press.phase === 'pending') this.deliverDown();
    this.press = { phase: 'none' };
    this.handlers.onTapUp();
  }

  /** The browser took the touch (a scroll began) or the press moved away. */
  cancel(pointer: number): void {
    const press = this.press;
    if (press.phase === 'none' || press.pointer !== pointer) return;
    this.press = { phase: 'none' };
    if (press.phase === 'pending') this.clock.clearTimeout(press.timer);
    else this.handlers.onTapCancel();
  }

  dispose(): void {
    if (this.press.phase === 'pending') this.clock.clearTimeout(this.press.timer);
    this.press = { phase: 'none' };
  }

  private deliverDown(): void {
    const press = this.press;
    if (press.phase !== 'pending') return;
    this.clock.clearTimeout(press.timer);
    this.press = { phase: 'down', pointer: press.pointer, origin: press.origin };
    this.handlers.onTapDown(press.origin);
  }
}
