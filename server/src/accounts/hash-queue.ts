// Owns the password-hashing slots of this process and the requests waiting for one.
// Kept in memory; a request that cannot get a slot soon is refused rather than queued long.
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
  timer: unknown;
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

  /** Runs `work` in a slot; rejects with a 503 when the queue is full or the wait too long. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await work();
    } finally {
      this.release();
    }
  }

  private acquire(): Promise<void> {
    if (this.running < this.limits.concurrent) {
      this.running++;
      return Promise.resolve();
    }
    if (this.waiting.length >= this.limits.queue) return Promise.reject(busy());
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        start: resolve,
        timer: this.timers.setTimeout(() => {
          this.waiting.splice(this.waiting.indexOf(waiter), 1);
          reject(busy());
        }, this.limits.waitMs),
      };
      this.waiting.push(waiter);
    });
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
