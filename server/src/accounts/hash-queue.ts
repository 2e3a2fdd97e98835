// Owns the password-hashing slots of this process and the requests waiting for one.
// Kept in memory; a request that cannot get a slot soon is refused rather than queued long.
// Waiters are served by their client's standing: fewest recent attempts first, so a flood
// from many addresses waits behind the person who tries once.
import { ApiError, CODES } from '../errors.js';

export interface HashingLimits {
  /** Password hashes computed at once. */
  concurrent: number;
  /** Further requests that may wait for a free slot. */
  queue: number;
  /** How long one of them waits before it is refused. */
  waitMs: number;
}

export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as NodeJS.Timeout),
};

export const BUSY_MESSAGE = '服务器繁忙，请稍后再试';

/** A hash takes about 50 ms: a moment later the queue has room again. */
export const BUSY_RETRY_AFTER_S = 1;

const busy = () => new ApiError(503, CODES.unavailable, BUSY_MESSAGE, BUSY_RETRY_AFTER_S);

interface Waiter {
  start: () => void;
  refuse: () => void;
  timer: unknown;
  /** Lower goes first: the client's attempts in the current window. */
  rank: number;
}

/**
 * Lets a few hashes run at once. Each takes a thread of libuv's pool for about 50 ms, and
 * file reads share that pool: unbounded logins would make every other request wait.
 */
export class HashQueue {
  private running = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    private readonly limits: HashingLimits,
    private readonly timers: Timers = systemTimers,
  ) {}

  /**
   * Runs `work` in a slot; rejects with a 503 when the queue is full of clients that stand
   * at least as well, or when the wait is too long. `rank` is the client's recent attempts:
   * a full queue makes room for a lower rank by refusing its highest-ranked waiter.
   */
  async run<T>(work: () => Promise<T>, rank = 0): Promise<T> {
    await this.acquire(rank);
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  /** Requests waiting for a slot now. */
  get depth(): number {
    return this.waiting.length;
  }

  private acquire(rank: number): Promise<void> {
    if (this.running < this.limits.concurrent) {
      this.running++;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.limits.queue && !this.makeRoomFor(rank)) {
      return Promise.reject(busy());
    }
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        start: resolve,
        refuse: () => reject(busy()),
        rank,
        timer: this.timers.setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          waiter.refuse();
        }, this.limits.waitMs),
      };
      // After every waiter of the same or a lower rank: equals keep their order of arrival.
      const at = this.waiting.findIndex((other) => other.rank > rank);
      this.waiting.splice(at === -1 ? this.waiting.length : at, 0, waiter);
    });
  }

  /** Refuses the last waiter when it ranks below `rank`; says whether it did. */
  private makeRoomFor(rank: number): boolean {
    const last = this.waiting.at(-1);
    if (last === undefined || last.rank <= rank) return false;
    this.waiting.pop();
    this.timers.clearTimeout(last.timer);
    last.refuse();
    return true;
  }

  /** A freed slot goes straight to the longest waiter. */
  private release(): void {
    const next = this.waiting.shift();
    if (!next) {
      this.running--;
      return;
    }
    this.timers.clearTimeout(next.timer);
    next.start();
  }
}
