// Owns the pull-to-refresh header's and the load footer's states and the header's timers;
// the list view draws them and the screen's handlers drive them through this controller.
import { realClock, type Clock, type TimerHandle } from '../clock';
import { Observable } from '../observable';

export type HeaderMode =
  'idle' | 'drag' | 'armed' | 'refreshing' | 'completed' | 'failed' | 'noMore';
export type FooterMode = 'idle' | 'loading' | 'noMore';

/** What a refresh handler may report; anything else counts as success. */
export type RefreshOutcome = void | 'noMore';

export interface HeaderConfig {
  height: number;
  triggerDistance: number;
  completeDurationMs: number;
}

export const DEFAULT_HEADER_CONFIG: HeaderConfig = {
  height: 60,
  triggerDistance: 70,
  completeDurationMs: 1000,
};

export class RefreshController extends Observable {
  headerMode: HeaderMode = 'idle';
  /** How far the header is pulled open, in pixels. */
  pull = 0;
  footerMode: FooterMode = 'idle';
  /** Time of the last finished refresh, or when the header was first shown; null until then. */
  lastRefreshAt: Date | null = null;
  private footerInView = false;
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(
    private readonly clock: Clock = realClock,
    readonly config: HeaderConfig = DEFAULT_HEADER_CONFIG,
  ) {
    super();
  }

  get busy(): boolean {
    return (
      this.headerMode === 'refreshing' ||
      this.headerMode === 'completed' ||
      this.headerMode === 'failed'
    );
  }

  /** The user drags the header open to `distance` pixels. */
  dragTo(distance: number): void {
    if (this.busy) return;
    this.pull = Math.max(0, distance);
    if (this.pull > 0) this.lastRefreshAt ??= new Date(this.clock.now());
    this.headerMode =
      this.pull === 0 ? 'idle' : this.pull >= this.config.triggerDistance ? 'armed' : 'drag';
    this.notifyListeners();
  }

  /** The user lets go; beyond the trigger distance this starts `onRefresh`. */
  release(onRefresh: () => RefreshOutcome | Promise<RefreshOutcome>, onStart?: () => void): void {
    if (this.busy) return;
    if (this.headerMode !== 'armed') {
      this.pull = 0;
      this.headerMode = 'idle';
      this.notifyListeners();
      return;
    }
    this.headerMode = 'refreshing';
    this.pull = this.config.height;
    onStart?.();
    this.notifyListeners();
    // The handler runs at once, so its finished text shows as soon as it completes.
    let result: Promise<RefreshOutcome>;
    try {
      result = Promise.resolve(onRefresh());
    } catch (error) {
      result = Promise.reject(error);
    }
    result.then(
      (outcome) => this.finishRefresh(outcome === 'noMore' ? 'noMore' : 'completed'),
      () => this.finishRefresh('failed'),
    );
  }

  private finishRefresh(mode: 'completed' | 'failed' | 'noMore'): void {
    if (this.disposed) return;
    this.headerMode = mode;
    if (mode !== 'failed') this.lastRefreshAt = new Date(this.clock.now());
    this.notifyListeners();
    this.schedule(this.config.completeDurationMs, () => {
      this.headerMode = 'idle';
      this.pull = 0;
      this.notifyListeners();
    });
  }

  /** The footer came into view or left it; an entry may start one load. */
  footerVisibility(
    visible: boolean,
    contentTallerThanView: boolean,
    onLoad: () => void | Promise<void>,
  ): void {
    const entered = visible && !this.footerInView;
    this.footerInView = visible;
    if (!entered || !contentTallerThanView || this.footerMode !== 'idle') return;
    this.footerMode = 'loading';
    this.notifyListeners();
    const done = () => {
      if (this.footerMode === 'loading') this.finishLoad(false);
    };
    try {
      Promise.resolve(onLoad()).then(done, done);
    } catch {
      done();
    }
  }

  /** Ends a running load and records whether more data exists. */
  finishLoad(noMore: boolean): void {
    const mode: FooterMode = noMore ? 'noMore' : 'idle';
    if (this.footerMode === mode) return;
    this.footerMode = mode;
    this.notifyListeners();
  }

  /** Clears a previous no-more report so loading can start again. */
  resetLoadState(): void {
    if (this.footerMode === 'noMore') {
      this.footerMode = 'idle';
      this.notifyListeners();
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
  }

  private schedule(ms: number, action: () => void): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      if (!this.disposed) action();
    }, ms);
  }
}
