// Owns the work waiting for the database (a read and the answer made from it), in a queue in
// this process's memory. Work runs a few at a time (one on SQLite, whose driver holds the event
// loop for each query), in slices of a few milliseconds before the loop gets its turn, and, when
// it keeps coming, in at most a share of the loop's time, so that answers already made keep
// going out. Work whose client has gone is dropped before it reaches the database.

/** The client that asked for this work has gone; nobody is left to send the answer to. */
export class ClientGoneError extends Error {
  constructor() {
    super('the client has gone');
  }
}

export interface TurnsOptions {
  /** Work at once: 1 on SQLite, the pool's size on PostgreSQL. */
  concurrency: number;
  /** Work follows other work for at most this long before other events are handled. */
  sliceMs?: number;
  /**
   * Work that keeps coming holds the loop for at most this share of the time, after a first
   * `burstMs` taken at once; no limit when absent.
   */
  share?: number;
  burstMs?: number;
  now?: () => number;
  /** Runs `next` once the event loop has handled what came in meanwhile. */
  yieldLoop?: (next: () => void) => void;
  /** Runs `next` after `ms`. */
  wait?: (ms: number, next: () => void) => void;
}

interface Waiting {
  work: () => Promise<unknown>;
  wanted: () => boolean;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export const DEFAULT_SLICE_MS = 3;
export const DEFAULT_BURST_MS = 50;
// Out of allowance, work waits at least this long, so that some allowance has come back.
const MIN_WAIT_MS = 1;
const always = () => true;

export class DatabaseTurns {
  private readonly waiting: Waiting[] = [];
  private readonly concurrency: number;
  private readonly sliceMs: number;
  private readonly share: number | undefined;
  private readonly burstMs: number;
  private readonly now: () => number;
  private readonly yieldLoop: (next: () => void) => void;
  private readonly wait: (ms: number, next: () => void) => void;
  private running = 0;
  /** When the current slice of work began; undefined while none runs. */
  private sliceStart: number | undefined;
  private paused = false;
  /** Milliseconds of work allowed now; refilled at `share` of the time that passes. */
  private allowance: number;
  private refilledAt: number;
  /** Work dropped because its client had gone; for tests and the curious. */
  dropped = 0;

  constructor(options: TurnsOptions) {
    this.concurrency = Math.max(1, options.concurrency);
    this.sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
    this.share = options.share;
    this.burstMs = options.burstMs ?? DEFAULT_BURST_MS;
    this.now = options.now ?? performance.now.bind(performance);
    this.yieldLoop = options.yieldLoop ?? setImmediate;
    this.wait = options.wait ?? ((ms, next) => void setTimeout(next, ms));
    this.allowance = this.burstMs;
    this.refilledAt = this.now();
  }

  /** Work waiting for its turn. */
  get queued(): number {
    return this.waiting.length;
  }

  /**
   * Runs `work` in its turn. When its turn comes and `wanted` says no, the work is not run and
   * the answer is a ClientGoneError.
   */
  run<T>(work: () => Promise<T>, wanted: () => boolean = always): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, wanted, resolve: resolve as (value: unknown) => void, reject });
      this.startNext();
    });
  }

  private startNext(): void {
    while (this.running < this.concurrency && this.waiting.length > 0 && !this.paused) {
      const next = this.waiting[0] as Waiting;
      if (!next.wanted()) {
        this.waiting.shift();
        this.dropped++;
        next.reject(new ClientGoneError());
        continue;
      }
      const owed = this.owedMs();
      if (owed > 0) return this.pause((resume) => this.wait(owed, resume));
      if (this.sliceStart === undefined) this.sliceStart = this.now();
      else if (this.now() - this.sliceStart >= this.sliceMs) return this.pause(this.yieldLoop);
      this.waiting.shift();
      this.begin(next);
    }
    if (this.running === 0 && this.waiting.length === 0) this.sliceStart = undefined;
  }

  private begin(next: Waiting): void {
    this.running++;
    const started = this.now();
    void new Promise((resolve) => resolve(next.work()))
      .then(next.resolve, next.reject)
      .finally(() => {
        this.running--;
        this.allowance -= this.now() - started;
        this.startNext();
      });
  }

  /** How long work must wait before the share allows more; 0 when it may run now. */
  private owedMs(): number {
    if (this.share === undefined) return 0;
    const now = this.now();
    this.allowance = Math.min(this.burstMs, this.allowance + (now - this.refilledAt) * this.share);
    this.refilledAt = now;
    if (this.allowance > 0) return 0;
    return Math.max(MIN_WAIT_MS, -this.allowance / this.share);
  }

  /** Lets the loop handle I/O (such as closed connections) before the next slice. */
  private pause(resumeWith: (resume: () => void) => void): void {
    this.paused = true;
    resumeWith(() => {
      this.paused = false;
      this.sliceStart = undefined;
      this.startNext();
    });
  }
}
