// Owns the video tab's pane position (only ever the middle) and the horizontal offset of its
// middle pane, in memory for the life of the scaffold.
import { Observable } from '../../platform/observable';
import { ScreenState } from '../../platform/screen_state';
import { AnimationDriver, animationFrames, easeOutCubic, type FrameSource } from './animation';

export const FeedPagePosition = { middle: 'FeedPagePosition.middle' } as const;
export type FeedPagePosition = (typeof FeedPagePosition)[keyof typeof FeedPagePosition];

export type AnimateToPage = (position: FeedPagePosition) => Promise<void>;

export class FeedScaffoldController extends Observable {
  private position: FeedPagePosition = FeedPagePosition.middle;
  /** Empty until a scaffold built with this controller starts. */
  animateToPage: AnimateToPage | undefined;

  get value(): FeedPagePosition {
    return this.position;
  }

  set value(next: FeedPagePosition) {
    if (next === this.position) return;
    this.position = next;
    this.notifyListeners();
  }
}

// A return never takes less than 120 ms, and 2 ms per pixel of offset beyond 60 pixels.
const MIN_RETURN_OFFSET = 60;
const MS_PER_SECOND_OF_OFFSET = 1000 / 500;

export function returnDuration(horizontalOffset: number): number {
  return Math.trunc(
    Math.max(Math.abs(horizontalOffset), MIN_RETURN_OFFSET) * MS_PER_SECOND_OF_OFFSET,
  );
}

/** How far the pane is drawn to the side: full to the right, a fifth to the left. */
export function paneShift(horizontalOffset: number): number {
  return horizontalOffset > 0 ? horizontalOffset : horizontalOffset / 5;
}

export class _FeedScaffoldState extends ScreenState {
  horizontalOffset = 0;
  lastScreenWidth: number | undefined;
  private driver: AnimationDriver | undefined;

  constructor(
    readonly controller: FeedScaffoldController,
    private readonly frames: FrameSource = animationFrames,
  ) {
    super();
  }

  initState(): void {
    this.controller.animateToPage = (position) => this.animateToPage(position);
  }

  /** Each layout records the screen width; until the first, animate-to-page does nothing. */
  laidOut(screenWidth: number): void {
    this.lastScreenWidth = screenWidth;
  }

  async animateToPage(position: FeedPagePosition): Promise<void> {
    if (this.lastScreenWidth === undefined) return;
    if (position === FeedPagePosition.middle) await this.animateTo();
    this.controller.value = position;
  }

  /** The animated return of the pane to the middle. */
  animateTo(): Promise<void> {
    const from = this.horizontalOffset;
    this.driver?.dispose();
    this.driver = new AnimationDriver(
      returnDuration(from),
      (t) => this.setState(() => (this.horizontalOffset = from + (0 - from) * t)),
      easeOutCubic,
      this.frames,
    );
    return this.driver.forward();
  }

  override dispose(): void {
    this.driver?.dispose();
    super.dispose();
  }
}
