// Owns the carousel's turning: when the next turn is due, and whether a drag holds it. Lives in
// memory with the carousel; the turns themselves are the carousel's own animation.
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';

/** A turn starts this often, the turn's own animation included. */
export const TURN_EVERY_MS = 3000;

export class BannerTurner {
  private timer: TimerHandle | undefined;
  private held = false;
  private fingerDown = false;
  private hidden = false;

  constructor(
    /** Turns one page; `animated` is false where nobody sees the carousel. */
    private readonly turn: (animated: boolean) => void,
    private readonly clock: Clock = realClock,
  ) {}

  /** Starts turning; the first turn is due after `firstDelayMs`. */
  start(firstDelayMs: number = TURN_EVERY_MS): void {
    this.schedule(this.clock.now() + firstDelayMs);
  }

  /** A finger has begun to drag the carousel: no turn until it lifts and the scrolling ends. */
  hold(): void {
    this.held = true;
    this.fingerDown = true;
    this.cancel();
  }

  /** The finger has lifted; with nothing left scrolling, turning resumes now. */
  fingerLifted(stillScrolling: boolean): void {
    this.fingerDown = false;
    if (!stillScrolling) this.resume();
  }

  /** A scroll has come to rest; one that ends under a finger still down resumes nothing. */
  scrollingEnded(): void {
    if (!this.fingerDown) this.resume();
  }

  /**
   * Whether anybody can see the carousel: its tab is on screen, no page covers it and the list
   * has not scrolled it away. Hidden, it keeps its count but turns without the animation (which
   * would cost the main thread in the middle of whatever is on screen).
   */
  setShown(shown: boolean): void {
    this.hidden = !shown;
  }

  dispose(): void {
    this.cancel();
  }

  // The next turn comes a full wait after a drag has settled.
  private resume(): void {
    if (!this.held) return;
    this.held = false;
    this.schedule(this.clock.now() + TURN_EVERY_MS);
  }

  // Each turn is due a fixed time after the one before, so late timers do not add up; turns
  // missed altogether (a page in the background) are skipped, not made up for.
  private schedule(due: number): void {
    this.cancel();
    const wait = Math.max(0, due - this.clock.now());
    this.timer = this.clock.setTimeout(() => this.fire(due), wait);
  }

  private fire(due: number): void {
    this.timer = undefined;
    this.turn(!this.hidden);
    const next = due + TURN_EVERY_MS;
    const now = this.clock.now();
    this.schedule(next > now ? next : now + TURN_EVERY_MS);
  }

  private cancel(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
