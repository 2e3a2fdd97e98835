import os from 'node:os';
import type { HashingLimits } from '../accounts/hash-queue.js';

/** libuv's own default, left for file, DNS and compression work beside the hashes. */
const OTHER_THREADS = 4;

/**
 * A few hashes at once per worker, so that together the workers keep half the cores
 * for everything else (one Argon2 hash keeps a core busy for about 50 ms).
 */
export function hashingLimits(workers: number, cores = os.availableParallelism()): HashingLimits {
  const concurrent = Math.min(4, Math.max(1, Math.floor(cores / workers / 2)));
  return { concurrent, queue: 8 * concurrent, waitMs: 1000 };
}

/** Threads of a worker's libuv pool: its hash slots plus libuv's default for the rest. */
export const threadPoolSize = (limits: HashingLimits): number => limits.concurrent + OTHER_THREADS;
