// Owns the reads waiting for the database, in a queue in this process's memory. They run a few
// at a time (one on SQLite, whose driver holds the event loop for each query), in slices of at
// most a few milliseconds before the loop gets its turn, and a read whose client has gone is
// dropped before it reaches the database.

/** The client that asked for this work has gone; nobody is left to send the answer to. */
export class ClientGoneError extends Error {
  constructor() {
    super('the client has gone');
  }
}

export interface TurnsOptions {
  /** Reads at once: 1 on SQLite, the pool's size on PostgreSQL. */
  concurrency: number;
  /** Reads follow each other for at most this long before other events are handled. */
  sliceMs?: number;
  now?: () => number;
  /** Runs `next` once the event loop has handled what came in meanwhile. */
  yieldLoop?: (next: () => void) => void;
}

interface Waiting {
  work: () => Promise<unknown>;
  wanted: () => boolean;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export const DEFAULT_SLICE_MS = 3;
const always = () => true;

export class DatabaseTurns {
  private readonly waiting: Waiting[] = [];
  private readonly concurrency: number;
  private readonly sliceMs: number;
  private readonly now: () => number;
  private readonly yieldLoop: (next: () => void) => void;
  private running = 0;
  /** When the current slice of reads began; undefined while none runs. */
  private sliceStart: number | undefined;
  private yielding = false;
  /** Reads dropped because their client had gone; for tests and the curious. */
  dropped = 0;

  constructor(options: TurnsOptions) {
    this.concurrency = Math.max(1, options.concurrency);
    this.sliceMs = options.sliceMs ?? DEFAULT_SLICE_MS;
    this.now = options.now ?? performance.now.bind(performance);
    this.yieldLoop = options.yieldLoop ?? setImmediate;
  }

  /** Reads waiting for their turn. */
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
    while (this.running < this.concurrency && this.waiting.length > 0 && !this.yielding) {
      if (this.sliceStart === undefined) this.sliceStart = this.now();
      else if (this.now() - this.sliceStart >= this.sliceMs) return this.yieldThenStart();
      const next = this.waiting.shift() as Waiting;
      if (!next.wanted()) {
        this.dropped++;
        next.reject(new ClientGoneError());
        continue;
      }
      this.running++;
      void new Promise((resolve) => resolve(next.work()))
        .then(next.resolve, next.reject)
        .finally(() => {
          this.running--;
          this.startNext();
        });
    }
    if (this.running === 0 && this.waiting.length === 0) this.sliceStart = undefined;
  }

  /** Lets the loop handle I/O (such as closed connections) before the next slice. */
  private yieldThenStart(): void {
    this.yielding = true;
    this.yieldLoop(() => {
      this.yielding = false;
      this.sliceStart = undefined;
      this.startNext();
    });
  }
}
