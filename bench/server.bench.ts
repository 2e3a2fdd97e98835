// Load on the content server over loopback: random topic pages (with and without
// If-None-Match), one article and one static media file, side by side in one run.
// The server runs in this process on a temporary SQLite database; autocannon fires from
// worker threads so that the load generator does not share the server's event loop.
// `npm run bench:server`; BENCH_SECONDS sets the length of each run (default 10).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { buildApp } from '../server/src/app.js';

interface Request {
  method: 'GET';
  path: string;
  headers?: Record<string, string>;
}

interface Result {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  statusCodeStats: Record<string, { count: number }>;
}

type Autocannon = (options: {
  url: string;
  connections: number;
  workers: number;
  duration: number;
  requests: Request[];
}) => Promise<Result>;

// autocannon ships no types; this is the part of its API used here.
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = 10;
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const PAGES = 29; // the app never asks beyond page 29
const SERVER_DIR = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', 'server');

function shuffled<T>(items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/** A small drawn file (the me tab's 5 KB default avatar), near a topic page's size; BENCH_STATIC picks another. */
function staticFile(): string {
  if (process.env.BENCH_STATIC) return process.env.BENCH_STATIC;
  const avatar = path.join(SERVER_DIR, 'media', 'about_avatar.jpg');
  return fs.existsSync(avatar) ? '/media/about_avatar.jpg' : '/media/figures/1.svg';
}

async function etagsOf(origin: string, paths: string[]): Promise<Map<string, string>> {
  const tags = new Map<string, string>();
  for (const url of paths) {
    const response = await fetch(origin + url);
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    tags.set(url, response.headers.get('etag') ?? '');
  }
  return tags;
}

interface Row {
  name: string;
  expected: string;
  result: Result;
}

const fixed = (value: number, digits = 2) => value.toFixed(digits).padStart(10);

function print(rows: Row[], staticRps: number) {
  console.log(`\n${CONNECTIONS} connections, ${SECONDS} s each, ${os.cpus().length} cores\n`);
  console.log(
    'run                                  req/s     p50 ms     p99 ms   vs static   answers',
  );
  for (const { name, expected, result } of rows) {
    const ratio = `${((100 * result.requests.average) / staticRps).toFixed(0)} %`.padStart(10);
    const codes = Object.entries(result.statusCodeStats)
      .map(([code, { count }]) => `${code}×${count}`)
      .join(' ');
    const problems =
      result.errors + result.timeouts > 0 ? ` errors ${result.errors + result.timeouts}` : '';
    console.log(
      `${name.padEnd(32)}${fixed(result.requests.average, 0)} ${fixed(result.latency.p50)} ${fixed(result.latency.p99)} ${ratio}   ${codes} (want ${expected})${problems}`,
    );
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qimu-bench-'));
  const app = await buildApp({
    databaseUrl: `sqlite:${path.join(dir, 'content.db')}`,
    mediaDir: path.join(SERVER_DIR, 'media'),
    appDist: path.join(dir, 'no-app'),
    logger: false,
  });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  try {
    const pagePaths = Array.from({ length: PAGES }, (_, index) => `/api/topics?page=${index + 1}`);
    const article = '/api/topics/show/121';
    const media = staticFile();
    const tags = await etagsOf(origin, [...pagePaths, article, media]);
    const pages = shuffled(pagePaths).map((url): Request => ({ method: 'GET', path: url }));
    const revalidated = pages.map((request) => ({
      ...request,
      headers: { 'if-none-match': tags.get(request.path) ?? '' },
    }));

    const runs: { name: string; expected: string; requests: Request[] }[] = [
      { name: `static file ${media}`, expected: '200', requests: [{ method: 'GET', path: media }] },
      { name: 'topic pages 1-29, random', expected: '200', requests: pages },
      { name: 'topic pages, If-None-Match', expected: '304', requests: revalidated },
      { name: `article ${article}`, expected: '200', requests: [{ method: 'GET', path: article }] },
    ];
    const rows: Row[] = [];
    for (const run of runs) {
      process.stdout.write(`running ${run.name} … `);
      const result = await autocannon({
        url: origin,
        connections: CONNECTIONS,
        workers: WORKERS,
        duration: SECONDS,
        requests: run.requests,
      });
      console.log(`${result.requests.average.toFixed(0)} req/s`);
      rows.push({ name: run.name, expected: run.expected, result });
    }
    print(rows, rows[0]?.result.requests.average ?? 1);
  } finally {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
