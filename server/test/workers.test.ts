// The first process replaces dead workers however often they die, and never lets a failed
// replacement take the healthy workers down.
import { execFileSync } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './helper.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

/**
 * Lists the direct children of a process. The empty "pid=" heading suppresses the header line, and
 * the final newline leaves an empty string that becomes 0 and is filtered out.
 */
const childrenOf = (pid: number): number[] => {
  try {
    return execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' })
      .split('\n')
      .map((line) => Number(line.trim()))
      .filter((n) => n > 0);
  } catch {
    // ps exits with an error when nothing matches, which execFileSync throws, so a process without
    // children gives an empty list.
    return [];
  }
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits for a worker that is not among `known` and answers its id as soon as it exists. */
async function nextWorker(primary: number, known: number[]): Promise<number> {
  // The short pause matters, because the caller wants to kill the new worker before it starts
  // listening. The sleeps alone add up to 5 seconds before giving up.
  for (let i = 0; i < 1000; i++) {
    const fresh = childrenOf(primary).find((pid) => !known.includes(pid));
    if (fresh !== undefined) return fresh;
    await sleep(5);
  }
  throw new Error('no replacement worker appeared');
}

describe('workers that die', () => {
  let server: RunningServer;

  beforeAll(async () => {
    const dir = await tempDir('workers');
    server = await startServer({
      DATABASE_URL: `sqlite:${path.join(dir, 'content.db')}`,
      APP_DIST: dir,
      WORKERS: '2',
    });
  });
  afterAll(async () => {
    if (server) await stopServer(server);
  });

  it('replaces a worker whose replacement died before it listened, and keeps serving', async () => {
    const primary = server.child.pid!;
    // With two workers, one is killed and the other must carry the traffic. An undefined survivor
    // means that the second worker wasn't there.
    const [victim, survivor] = childrenOf(primary);
    expect(survivor).toBeDefined();
    process.kill(victim!, 'SIGKILL');
    // The victim stays in the known list because ps may still show it shortly after the kill.
    const replacement = await nextWorker(primary, [victim!, survivor!]);
    // Dead before it could open the database or listen.
    process.kill(replacement, 'SIGKILL');
    const answers: number[] = [];
    // Twenty requests 100 ms apart cover at least two seconds, the time in which a failed
    // replacement could harm the rest.
    for (let i = 0; i < 20; i++) {
      answers.push((await fetch(`${server.url}/api/health/live`)).status);
      await sleep(100);
    }
    // A null exit code means that the first process is still running.
    expect(server.child.exitCode).toBeNull();
    expect(answers.every((status) => status === 200)).toBe(true);
    const third = await nextWorker(primary, [victim!, survivor!, replacement]);
    // The third one starts and serves beside the survivor.
    for (let i = 0; i < 100 && !server.output().includes(`worker ${replacement} exited`); i++)
      await sleep(50);
    // Leaves time for an unwanted extra restart, which would then appear in the list of children.
    await sleep(3000);
    // The default sort compares numbers as text, which is fine here because both sides are sorted
    // the same way.
    expect(childrenOf(primary).sort()).toEqual([survivor!, third].sort());
    expect(server.output()).toMatch(
      new RegExp(`worker ${replacement} exited \\(SIGKILL\\); starting another in \\d+ ms`),
    );
  }, 30_000);
});

/** A login on a connection of its own, so that the kernel hands it to any of the workers. */
function loginOnNewConnection(base: string): Promise<{ status: number; limit: unknown }> {
  const body = JSON.stringify({ Username: 'nobody', Password: 'wrong-password' });
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${base}/api/authorizations`,
      { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
      (response) => {
        // The body must be consumed even though it isn't used, or the end event never comes and
        // the promise stays pending.
        response.resume();
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            limit: response.headers['x-ratelimit-limit'],
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('the login limit with four workers', () => {
  let server: RunningServer;

  beforeAll(async () => {
    const dir = await tempDir('limit');
    server = await startServer({
      DATABASE_URL: `sqlite:${path.join(dir, 'content.db')}`,
      APP_DIST: dir,
      WORKERS: '4',
    });
  });
  afterAll(async () => {
    if (server) await stopServer(server, 'SIGTERM');
  });

  it('lets a client make as many attempts as the header says, whichever worker answers', async () => {
    const answers = [];
    // Attempts run one after another, so the order of the answers is the order in which they were
    // counted.
    for (let attempt = 0; attempt < 14; attempt++)
      answers.push(await loginOnNewConnection(server.url));
    // A refused login still answers 200 here, so 429 can only mean the limit. Of 14 attempts the
    // first 10 pass and the last 4 are stopped; separate counts of 10 in each worker would have
    // let all 14 through.
    expect(answers.filter((answer) => answer.status === 200)).toHaveLength(10);
    expect(answers.slice(10).every((answer) => answer.status === 429)).toBe(true);
    // A set with the single value '10' proves that each answer, the refused ones included,
    // announced the same limit.
    expect(new Set(answers.map((answer) => answer.limit))).toEqual(new Set(['10']));
  });
});

describe('metrics of all the workers', () => {
  let server: RunningServer;
  let metricsUrl = '';

  beforeAll(async () => {
    const dir = await tempDir('metrics');
    // Listening on port 0 lets the system choose a free port. It is passed on only after the probe
    // has closed, so the server can bind it.
    const port = await new Promise<number>((resolve) => {
      const probe = http.createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    metricsUrl = `http://127.0.0.1:${port}/metrics`;
    server = await startServer({
      DATABASE_URL: `sqlite:${path.join(dir, 'content.db')}`,
      APP_DIST: dir,
      WORKERS: '2',
      METRICS_PORT: String(port),
      // Every request through Fastify, so every one is counted.
      LOG_LEVEL: 'info',
    });
  });
  afterAll(async () => {
    if (server) await stopServer(server, 'SIGTERM');
  });

  it('sums request counts by route and status across the workers', async () => {
    // Ids 121 to 126 are six different articles, so each lookup is a cache miss. A new connection
    // for each request lets either worker take it.
    for (let i = 0; i < 6; i++) {
      await new Promise<void>((resolve, reject) => {
        http
          .get(`${server.url}/api/topics/show/${121 + i}`, { agent: false }, (response) => {
            response.resume();
            response.on('end', () => resolve());
          })
          .on('error', reject);
      });
    }
    const response = await fetch(metricsUrl);
    expect(response.headers.get('content-type')).toMatch(/^text\/plain/);
    const text = await response.text();
    const line = text
      .split('\n')
      .find((entry) =>
        entry.startsWith(
          'http_requests_total{method="GET",route="/api/topics/show/:id",status_code="200"}',
        ),
      );
    // The value follows the last space on the line. A single worker's own count would be below 6
    // whenever both had served requests.
    expect(line?.split(' ').at(-1)).toBe('6');
    // The multiline flag ties the pattern to a whole line, so a value such as 01 can't pass.
    expect(text).toMatch(/^password_hash_queue_depth 0$/m);
    expect(text).toMatch(/^answer_cache_lookups_total\{result="miss"\} 6$/m);
    expect(text).toContain('http_request_duration_seconds_bucket{');
  });
});
