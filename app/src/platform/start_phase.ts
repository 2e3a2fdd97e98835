// Owns the start-up milestone "the first content is on screen" (kept in memory for the run):
// work the first screen does not need waits for it, so it never competes with that screen.
// The same work also waits while something holds it (a page opened over the tabs), so it never
// competes with what the user has just asked for.
import { useContext, useSyncExternalStore } from 'react';
import { realClock, type Clock } from './clock';
import { whenIdle } from './idle';
import { TabShownContext } from './tab_shown';

/** If the first content never comes (no server), deferred work starts after this anyway. */
export const FIRST_CONTENT_FALLBACK_MS = 5000;

type Task = () => void;
type IdleScheduler = (task: Task) => void;

const browserIdle: IdleScheduler = (task) => void whenIdle(task);

export class StartPhase {
  private reached = false;
  private hiddenTabPicturesReleased = false;
  private waiting: Task[] = [];
  private holds = 0;
  private fallback: ReturnType<Clock['setTimeout']> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly clock: Clock = realClock,
    private readonly idle: IdleScheduler = browserIdle,
  ) {}

  get firstContentShown(): boolean {
    return this.reached;
  }

  /** Whether work is still held: the app has started and shows no content yet. */
  get holding(): boolean {
    return this.started && !this.reached;
  }

  /** Whether deferred work waits: for the first content, or while something holds it. */
  get workWaits(): boolean {
    return this.holding || this.holds > 0;
  }

  /**
   * Holds the deferred work (what has not begun) until the returned release is called; each
   * hold is released once, and the work goes on when no hold is left.
   */
  hold(): () => void {
    this.holds++;
    this.notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.holds > 0) return;
      this.schedule(this.takeWaiting());
      this.notify();
    };
  }

  /**
   * Starts the fallback clock; call once when the app starts. The pictures of the tabs not on
   * screen are the first deferred work: they come after the first content's frame has gone out
   * and the rest of the first screen's pictures have been asked for.
   */
  start(): void {
    if (this.fallback !== undefined) return;
    this.fallback = this.clock.setTimeout(() => this.markFirstContent(), FIRST_CONTENT_FALLBACK_MS);
    this.waiting.unshift(() => {
      this.hiddenTabPicturesReleased = true;
      this.notify();
    });
  }

  /** Whether a picture of this timing may load now (see PictureTiming). */
  pictureMayLoad(timing: PictureTiming): boolean {
    if (timing === 'now') return true;
    if (this.holding) return false;
    return timing === 'firstContent' || this.hiddenTabPicturesReleased || !this.started;
  }

  private get started(): boolean {
    return this.fallback !== undefined;
  }

  /** The first content has been painted: run the deferred work, one task per idle period. */
  markFirstContent(): void {
    if (this.reached) return;
    this.reached = true;
    if (this.fallback !== undefined) this.clock.clearTimeout(this.fallback);
    this.schedule(this.takeWaiting());
    this.notify();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `task` in idle time once the first content is on screen (at once if it already is). */
  afterFirstContent(task: Task): void {
    if (this.reached) this.schedule([task]);
    else this.waiting.push(task);
  }

  // A task whose idle period comes while the work is held goes back to wait.
  private schedule(tasks: Task[]): void {
    for (const task of tasks) this.idle(() => (this.workWaits ? this.waiting.push(task) : task()));
  }

  private takeWaiting(): Task[] {
    const tasks = this.waiting;
    this.waiting = [];
    return tasks;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const startPhase = new StartPhase();

/**
 * When a picture may load. The first screen's main picture loads at once; the other pictures of
 * the first screen ('firstContent') wait until the first content is shown, so they do not compete
 * with it; those of tabs not on screen ('hiddenTab', unless the user has brought the tab up)
 * come after them, as the first deferred work.
 */
export type PictureTiming = 'now' | 'firstContent' | 'hiddenTab';

export function usePictureMayLoad(timing: PictureTiming, phase: StartPhase = startPhase): boolean {
  const tabShown = useContext(TabShownContext);
  const mayLoad = () => phase.pictureMayLoad(timing);
  const allowed = useSyncExternalStore(phase.subscribe, mayLoad, mayLoad);
  return allowed || (timing === 'hiddenTab' && tabShown);
}
