// Owns the start-up milestone "the first content is on screen" (kept in memory for the run):
// work the first screen does not need waits for it, so it never competes with that screen.
import { useContext, useSyncExternalStore } from 'react';
import { realClock, type Clock } from './clock';
import { TabShownContext } from './tab_shown';

/** If the first content never comes (no server), deferred work starts after this anyway. */
export const FIRST_CONTENT_FALLBACK_MS = 5000;

type Task = () => void;
type IdleScheduler = (task: Task) => void;

const browserIdle: IdleScheduler = (task) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

export class StartPhase {
  private reached = false;
  private waiting: Task[] = [];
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
    return this.fallback !== undefined && !this.reached;
  }

  /** Starts the fallback clock; call once when the app starts. */
  start(): void {
    this.fallback ??= this.clock.setTimeout(
      () => this.markFirstContent(),
      FIRST_CONTENT_FALLBACK_MS,
    );
  }

  /** The first content has been painted: run the deferred work, one task per idle period. */
  markFirstContent(): void {
    if (this.reached) return;
    this.reached = true;
    if (this.fallback !== undefined) this.clock.clearTimeout(this.fallback);
    const tasks = this.waiting;
    this.waiting = [];
    for (const task of tasks) this.idle(task);
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs `task` in idle time once the first content is on screen (at once if it already is). */
  afterFirstContent(task: Task): void {
    if (this.reached) this.idle(task);
    else this.waiting.push(task);
  }
}

export const startPhase = new StartPhase();

/**
 * True while the app is starting and shows no content yet (false outside a starting app, as in
 * a screen shown on its own); re-renders the caller when that ends.
 */
export function useStartHolding(phase: StartPhase = startPhase): boolean {
  return useSyncExternalStore(
    phase.subscribe,
    () => phase.holding,
    () => phase.holding,
  );
}

/**
 * When a picture may load. The first screen's main picture loads at once; the other pictures of
 * the first screen ('firstContent') and those of tabs not on screen ('hiddenTab', unless the user
 * has brought the tab up) wait until the first content is shown, so they do not compete with it.
 */
export type PictureTiming = 'now' | 'firstContent' | 'hiddenTab';

export function usePictureMayLoad(timing: PictureTiming, phase: StartPhase = startPhase): boolean {
  const tabShown = useContext(TabShownContext);
  const holding = useStartHolding(phase);
  if (timing === 'now' || !holding) return true;
  return timing === 'hiddenTab' && tabShown;
}
