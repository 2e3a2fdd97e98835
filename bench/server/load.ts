// autocannon runs and their medians, for the content-server benchmark.
import { createRequire } from 'node:module';

export { median } from '../support/measure.js';

export interface Request {
  method: 'GET' | 'POST';
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

/**
 * Figures for one run: `requests.average` is per second, latencies are in milliseconds, and
 * `statusCodeStats` is keyed by status code.
 */
export interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  statusCodeStats: Record<string, { count: number }>;
}

type Autocannon = (options: {
  url: string;
  connections: number;
  workers?: number;
  duration: number;
  requests: Request[];
}) => Promise<Result>;

// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

/**
 * The default applies only when the variable is unset; text that is not a number becomes NaN.
 */
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
/** autocannon's worker threads, so the load generator does not share one core. */
export const LOAD_THREADS = Number(process.env.BENCH_WORKERS ?? 2);

export interface Load {
  connections: number;
  requests: Request[];
  threads?: number;
  seconds?: number;
}

/**
 * Fills in the run's defaults with `??`, so an explicit 0 in `load` is passed on instead of being
 * replaced.
 */
export function fire(url: string, load: Load): Promise<Result> {
  return autocannon({
    url,
    connections: load.connections,
    workers: load.threads ?? LOAD_THREADS,
    duration: load.seconds ?? SECONDS,
    requests: load.requests,
  });
}

/** "200×5120 304×10" */
export const statusCodes = (result: Result): string =>
  Object.entries(result.statusCodeStats)
    .map(([code, { count }]) => `${code}×${count}`)
    .join(' ') +
  (result.errors + result.timeouts > 0 ? ` errors×${result.errors + result.timeouts}` : '');

/**
 * Fisher–Yates shuffle on a copy, so the caller's array keeps its order; empty and one-item lists
 * skip the loop.
 */
export function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    // `i + 1` lets an item stay where it is, which a uniform shuffle needs: at i = 2, a random 0.5
    // gives j = 1.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}
