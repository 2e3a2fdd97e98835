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
  /** What the touch now down changed: its heart, and whether the one before had added one. */
  private press: { heart: HeartPoint | undefined; heartJustAddedBefore: boolean } | undefined;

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
      this.press = { heart: undefined, heartJustAddedBefore: this.heartJustAdded };
      if (this.tapWindowOpen) {
        this.log(`添加爱心，当前爱心数量:${this.heartPoints.length}`);
        const heart = { x: point.x, y: point.y, id: this.nextHeartId++ };
        this.heartPoints.push(heart);
        this.press.heart = heart;
        this.heartJustAdded = true;
      } else {
        this.heartJustAdded = false;
      }
    });
  }

  onTapUp(): void {
    this.press = undefined;
    if (this.singleTapTimer !== undefined) this.clock.clearTimeout(this.singleTapTimer);
    const delay = this.tapWindowOpen ? LIKE_WINDOW_MS : SINGLE_TAP_DELAY_MS;
    this.singleTapTimer = this.clock.setTimeout(() => this.closeTapWindow(), delay);
    this.tapWindowOpen = true;
  }

  /**
   * The touch went to something else (the page list took the drag): no tap-up follows. A drag
   * is no like: its heart goes, and the tap before it still acts when its time comes.
   */
  onTapCancel(): void {
    this.log('onTapCancel');
    const press = this.press;
    this.press = undefined;
    if (!press?.heart) return;
    this.setState(() => {
      this.removeHeart(press.heart!);
      this.heartJustAdded = press.heartJustAddedBefore;
    });
  }

  /** Out of sight: a tap still waiting never acts, and the next one begins a new series. */
  forgetTaps(): void {
    if (this.singleTapTimer !== undefined) this.clock.clearTimeout(this.singleTapTimer);
    this.singleTapTimer = undefined;
    this.tapWindowOpen = false;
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
