// Owns the start-up milestone "the first content is on screen" (kept in memory for the run):
// work the first screen does not need waits for it, so it never competes with that screen.
import { realClock, type Clock } from './clock';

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

  constructor(
    private readonly clock: Clock = realClock,
    private readonly idle: IdleScheduler = browserIdle,
  ) {}

  get firstContentShown(): boolean {
    return this.reached;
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
  }

  /** Runs `task` in idle time once the first content is on screen (at once if it already is). */
  afterFirstContent(task: Task): void {
    if (this.reached) this.idle(task);
    else this.waiting.push(task);
  }
}

export const startPhase = new StartPhase();
