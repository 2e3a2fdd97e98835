// Owns one video page's tap series: whether the next tap counts as a like, and the hearts on
// screen. It lives in memory with the page; only touch-down asks for a rebuild.
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import { ScreenState } from '../../platform/screen_state';

/** A single tap acts only once this long has passed without another tap. */
export const SINGLE_TAP_DELAY_MS = 600;
/** Within a series, each release keeps the series open this much longer. */
export const LIKE_WINDOW_MS = 1200;

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One heart on screen; the id keeps it apart from a heart dropped on the very same point. */
export interface HeartPoint extends Point {
  readonly id: number;
}

export type DevLog = (line: string) => void;
export const devLog: DevLog = (line) => console.debug(line);

export class _FeedVideoGestureState extends ScreenState {
  heartPoints: HeartPoint[] = [];
  tapWindowOpen = false;
  heartJustAdded = false;
  singleTapTimer: TimerHandle | undefined;
  private nextHeartId = 0;

  constructor(
    private readonly onSingleTap: () => (() => void) | undefined,
    private readonly clock: Clock = realClock,
    private readonly log: DevLog = devLog,
  ) {
    super();
  }

  /** `point` is in the layer's own coordinates. */
  onTapDown(point: Point): void {
    this.setState(() => {
      if (this.tapWindowOpen) {
        this.log(`添加爱心，当前爱心数量:${this.heartPoints.length}`);
        this.heartPoints.push({ x: point.x, y: point.y, id: this.nextHeartId++ });
        this.heartJustAdded = true;
      } else {
        this.heartJustAdded = false;
      }
    });
  }

  onTapUp(): void {
    if (this.singleTapTimer !== undefined) this.clock.clearTimeout(this.singleTapTimer);
    const delay = this.tapWindowOpen ? LIKE_WINDOW_MS : SINGLE_TAP_DELAY_MS;
    this.singleTapTimer = this.clock.setTimeout(() => this.closeTapWindow(), delay);
    this.tapWindowOpen = true;
  }

  /** The touch went to something else (the page list took the drag): no tap-up follows. */
  onTapCancel(): void {
    this.log('onTapCancel');
  }

  /** A heart has finished; it leaves the screen at the next rebuild, not at once. */
  removeHeart(heart: HeartPoint): void {
    const index = this.heartPoints.indexOf(heart);
    if (index >= 0) this.heartPoints.splice(index, 1);
  }

  override dispose(): void {
    if (this.singleTapTimer !== undefined) this.clock.clearTimeout(this.singleTapTimer);
    super.dispose();
  }

  private closeTapWindow(): void {
    this.tapWindowOpen = false;
    this.singleTapTimer = undefined;
    if (!this.heartJustAdded) this.onSingleTap()?.();
  }
}
