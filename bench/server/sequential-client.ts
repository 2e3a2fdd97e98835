// One client that keeps one request in flight on one keep-alive connection, in a worker thread
// of its own: a walker through every page, a fixed number of uncached pages (each under a Host
// port never used before, so neither the replay lane nor the answer cache has it), or a probe
// that asks for a cheap answer every few milliseconds and keeps its longest wait.
import { Worker } from 'node:worker_threads';

export interface SequentialOptions {
  port: number;
  paths: string[];
  /** Stop after this many answers; otherwise run until stopped. */
  count?: number;
  /** Give request n the Host `localhost:<hostBase + n>`; the server's own Host otherwise. */
  hostBase?: number;
  /** Wait this long after each answer (a probe); none by default. */
  pauseMs?: number;
}

export interface SequentialResult {
  answers: number;
  statuses: Record<string, number>;
  /** Longest and median time from sending a request to the end of its answer. */
  maxMs: number;
  medianMs: number;
  seconds: number;
}

// Plain CommonJS, evaluated in the worker.
const CLIENT = `
const { workerData, parentPort } = require('node:worker_threads');
const http = require('node:http');
const { port, paths, count, hostBase, pauseMs } = workerData;
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
const statuses = {};
const times = [];
let stopping = false;
let n = 0;
const started = performance.now();
function finish() {
  times.sort((a, b) => a - b);
  parentPort.postMessage({
    answers: n,
    statuses,
    maxMs: times.length ? times[times.length - 1] : 0,
    medianMs: times.length ? times[Math.floor(times.length / 2)] : 0,
    seconds: (performance.now() - started) / 1000,
  });
}
function send() {
  if (stopping || (count !== undefined && n >= count)) return finish();
  const index = n;
  const headers = hostBase === undefined ? {} : { host: 'localhost:' + (hostBase + index) };
  const sent = performance.now();
  const request = http.request(
    { host: '127.0.0.1', port, path: paths[index % paths.length], agent, headers },
    (response) => {
      response.resume();
      response.on('end', () => {
        times.push(performance.now() - sent);
        statuses[response.statusCode] = (statuses[response.statusCode] || 0) + 1;
        n++;
        if (pauseMs) setTimeout(send, pauseMs); else send();
      });
    },
  );
  request.on('error', () => {
    statuses.error = (statuses.error || 0) + 1;
    n++;
    setTimeout(send, 10);
  });
  request.end();
}
parentPort.on('message', () => { stopping = true; });
send();
`;

export interface RunningClient {
  /** Resolves when the client has sent its `count` requests, or once stopped. */
  done: Promise<SequentialResult>;
  stop(): Promise<SequentialResult>;
}

export function startSequential(options: SequentialOptions): RunningClient {
  const worker = new Worker(CLIENT, { eval: true, workerData: options });
  const done = new Promise<SequentialResult>((resolve, reject) => {
    worker.once('message', (result: SequentialResult) => {
      void worker.terminate();
      resolve(result);
    });
    worker.once('error', reject);
  });
  return {
    done,
    stop() {
      worker.postMessage('stop');
      return done;
    },
  };
}

export const statusText = (statuses: Record<string, number>): string =>
  Object.entries(statuses)
    .map(([status, count]) => `${status}×${count}`)
    .join(' ');
