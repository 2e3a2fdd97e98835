import os from 'node:os';
import type { HashingLimits } from '../accounts/hash-queue.js';

/** libuv's own default, left for file, DNS and compression work beside the hashes. */
const OTHER_THREADS = 4;

/**
 * At most two hashes at once per worker, and together at most half the cores, so the rest
 * of the server keeps its share of the machine (one Argon2 hash keeps a core busy for about
 * 50 ms; with four at once, a loaded machine served the app shell at under half its rate).
 */
export function hashingLimits(workers: number, cores = os.availableParallelism()): HashingLimits {
  const concurrent = Math.min(2, Math.max(1, Math.floor(cores / workers / 2)));
  return { concurrent, queue: 8 * concurrent, waitMs: 1000 };
}

/** Threads of a worker's libuv pool: its hash slots plus libuv's default for the rest. */
export const threadPoolSize = (limits: HashingLimits): number => limits.concurrent + OTHER_THREADS;
