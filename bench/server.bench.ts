// Load on the content server over loopback, each figure beside its limit measured in the same
// run: Debian's nginx serving the same saved bytes, or the same server without the extra load.
// The server runs compiled, as its own processes, on a temporary SQLite database; autocannon
// fires from worker threads, and each row says how much of its threads' CPU it used and what
// the same load gets from a trivial server (the ceiling of the load generator).
// `npm run bench:server`; BENCH_SECONDS (5), BENCH_ROUNDS (3), BENCH_WORKERS (autocannon
// threads, 2), BENCH_PARTS (rows,nginx,workers,logins,flood,catalogue) and BENCH_SETTINGS
// (defaults,tuned: the parts rows, nginx and logins run once for each) change that.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { catalogue } from './server/catalogue.js';
import {
  buildServerAndApp,
  CHOSEN_SETTINGS,
  ROOT,
  SETTINGS,
  startContentServer,
  type RunningServer,
  type SettingsName,
} from './server/content-server.js';
import {
  fire,
  LOAD_THREADS,
  median,
  ROUNDS,
  SECONDS,
  shuffled,
  statusCodes,
  type Load,
  type Request,
  type Result,
} from './server/load.js';
import { treeCpuMs } from './server/cpu.js';
import { hostFlood } from './server/host-flood.js';
import { startNginx, startTrivialNginx, type RunningNginx } from './server/nginx.js';

const PAGES = 29; // the app never asks beyond page 29
const pagePaths = Array.from({ length: PAGES }, (_, index) => `/api/topics?page=${index + 1}`);
const SMALL_MEDIA = '/media/about_avatar.jpg'; // 5 KB, near a topic page's size
const BANNER = '/media/banner01.png';
const ARTICLE = '/api/topics/show/121';

/**
 * loadavg gives the 1, 5 and 15 minute averages; the first two are printed, at the start and the
 * end, to show how busy the machine was around the figures.
 */
function machine(when: string): string {
  const [one, five] = os.loadavg();
  return `${when}: ${os.availableParallelism()} cores, load average ${one!.toFixed(2)} ${five!.toFixed(2)}`;
}

/**
 * Leaves the headers key out altogether when none are given, instead of setting it to undefined.
 */
const get = (url: string, headers?: Record<string, string>): Request => ({
  method: 'GET',
  path: url,
  ...(headers ? { headers } : {}),
});

const rps = (result: Result) => result.requests.average;
const fmt = (value: number) => value.toFixed(0).padStart(8);
const ratio = (value: number) => `${value.toFixed(2)}×`.padStart(7);

interface Compared {
  name: string;
  measured: number[];
  limit: number[];
  /** CPU time per request of each side's processes, when known: robust on a busy machine. */
  measuredCpu: number[];
  limitCpu: number[];
  goal?: number;
  codes: string;
  /** p99 latency of each side, in ms. */
  measuredP99: number[];
  limitP99: number[];
  /** p99 goal: at most this many times the limit's. */
  p99Goal?: number;
  /** Share of the load threads' CPU that the load generator used while loading our side. */
  clientShare: number[];
  /** What the same load got from a trivial server. */
  ceiling: number[];
  threads: number;
}

/** One side of a comparison: a load, and the process whose CPU time it costs. */
interface Side {
  fire: () => Promise<Result>;
  pid?: number;
}

interface Measured {
  result: Result;
  cpuPerRequest?: number;
  /** CPU cores the load generator (this process, with its worker threads) kept busy. */
  clientCores: number;
}

async function measured(side: Side): Promise<Measured> {
  const before = side.pid ? treeCpuMs(side.pid) : 0;
  const clientBefore = process.cpuUsage();
  const started = performance.now();
  const result = await side.fire();
  const client = process.cpuUsage(clientBefore);
  const clientCores = (client.user + client.system) / 1000 / (performance.now() - started);
  if (!side.pid) return { result, clientCores };
  const total = (result as Result & { requests: { total: number } }).requests.total;
  return { result, clientCores, cpuPerRequest: (1000 * (treeCpuMs(side.pid) - before)) / total };
}

/** The same load against a trivial server: what the load generator can send at most. */
interface Ceiling {
  fire: () => Promise<Result>;
}

function printCompared(title: string, limitName: string, rows: Compared[]) {
  console.log(`\n${title} (medians of ${ROUNDS} runs of ${SECONDS} s)`);
  console.log(
    `${'figure'.padEnd(44)}   req/s ${limitName.padStart(8)}   ratio   goal   µs/req ${limitName.padStart(6)}  ratio   p99 ms ${limitName.padStart(6)}  goal   client CPU  ceiling  answers`,
  );
  for (const row of rows) {
    const share = median(row.measured) / median(row.limit);
    const goal =
      row.goal === undefined
        ? '      '
        : `≥${row.goal.toFixed(1)} ${share >= row.goal ? '✓' : '✗'}`;
    const cpu =
      row.measuredCpu.length > 0 && row.limitCpu.length > 0
        ? `${fmt(median(row.measuredCpu))} ${fmt(median(row.limitCpu)).slice(2)} ${ratio(median(row.limitCpu) / median(row.measuredCpu))}`
        : ' '.repeat(23);
    const p99 = median(row.measuredP99);
    const limitP99 = median(row.limitP99);
    const p99Goal =
      row.p99Goal === undefined
        ? '      '
        : `≤${row.p99Goal.toFixed(0)}× ${p99 <= row.p99Goal * Math.max(limitP99, 1) ? '✓' : '✗'}`;
    const client = `${(100 * median(row.clientShare)).toFixed(0)} % of ${row.threads}`;
    const ceiling = row.ceiling.length > 0 ? fmt(median(row.ceiling)) : '       -';
    console.log(
      `${row.name.padEnd(44)}${fmt(median(row.measured))} ${fmt(median(row.limit))} ${ratio(share)}  ${goal}  ${cpu}  ${fmt(p99)} ${fmt(limitP99).slice(2)}  ${p99Goal}  ${client.padStart(10)} ${ceiling}  ${row.codes}`,
    );
  }
  const bound = rows.filter(
    (row) =>
      median(row.clientShare) > 0.9 ||
      (row.ceiling.length > 0 &&
        Math.max(median(row.measured), median(row.limit)) > 0.8 * median(row.ceiling)),
  );
  for (const row of bound) {
    console.log(
      `  ! ${row.name}: the load generator is near its limit (its threads' CPU, or over 80 % of the ceiling): the ratio measures the client`,
    );
  }
}

interface Goals {
  goal?: number;
  p99Goal?: number;
  ceiling?: Ceiling;
  threads?: number;
}

/** Runs both sides (and the ceiling) in turn, ROUNDS times, so that they see the same noise. */
async function alternate(
  name: string,
  ours: Side,
  limit: Side,
  goals: Goals = {},
): Promise<Compared> {
  const row: Compared = {
    name,
    measured: [],
    limit: [],
    measuredCpu: [],
    limitCpu: [],
    measuredP99: [],
    limitP99: [],
    clientShare: [],
    ceiling: [],
    threads: goals.threads ?? LOAD_THREADS,
    codes: '',
    ...(goals.goal !== undefined && { goal: goals.goal }),
    ...(goals.p99Goal !== undefined && { p99Goal: goals.p99Goal }),
  };
  for (let round = 0; round < ROUNDS; round++) {
    const mine = await measured(ours);
    const theirs = await measured(limit);
    row.measured.push(rps(mine.result));
    row.limit.push(rps(theirs.result));
    row.measuredP99.push(mine.result.latency.p99);
    row.limitP99.push(theirs.result.latency.p99);
    row.clientShare.push(mine.clientCores / row.threads);
    if (mine.cpuPerRequest !== undefined) row.measuredCpu.push(mine.cpuPerRequest);
    if (theirs.cpuPerRequest !== undefined) row.limitCpu.push(theirs.cpuPerRequest);
    if (goals.ceiling) row.ceiling.push(rps(await goals.ceiling.fire()));
    row.codes = statusCodes(mine.result);
  }
  process.stdout.write(`  ${name}: ${fmt(median(row.measured))} req/s\n`);
  return row;
}

/**
 * Fetches each path once and maps it to its ETag, for replay in If-None-Match. The body is read to
 * its end although it is not needed, so that the response is finished before the next request.
 */
async function etagsOf(origin: string, paths: string[], acceptEncoding: string) {
  const tags = new Map<string, string>();
  for (const url of paths) {
    const response = await fetch(origin + url, { headers: { 'accept-encoding': acceptEncoding } });
    await response.arrayBuffer();
    tags.set(url, response.headers.get('etag') ?? '');
  }
  return tags;
}

/** The server alone: static file, topic pages, their revalidation (304) and one article. */
async function requestRows(work: string, settings: SettingsName) {
  const server = await startContentServer(work, 1, SETTINGS[settings]);
  try {
    // The tags are read with the Accept-Encoding that is replayed: each encoding has its own tag.
    const encoding = 'br';
    const tags = await etagsOf(server.url, pagePaths, encoding);
    const pages = shuffled(pagePaths).map((url) => get(url));
    const revalidated = shuffled(pagePaths).map((url) =>
      get(url, { 'accept-encoding': encoding, 'if-none-match': tags.get(url) ?? '' }),
    );
    const runs: [string, Request[]][] = [
      [`static file ${SMALL_MEDIA}`, [get(SMALL_MEDIA)]],
      ['topic pages 1-29, random', pages],
      ['topic pages, If-None-Match (304)', revalidated],
      [`article ${ARTICLE}`, [get(ARTICLE)]],
    ];
    console.log(
      `\nthe server alone, ${settings} settings, 1 worker, 10 connections (medians of ${ROUNDS} runs of ${SECONDS} s)`,
    );
    console.log(`${'run'.padEnd(36)}   req/s   µs/req   p50 ms   p99 ms   answers`);
    for (const [name, requests] of runs) {
      const results: Measured[] = [];
      for (let round = 0; round < ROUNDS; round++)
        results.push(
          await measured({
            fire: () => fire(server.url, { connections: 10, requests }),
            pid: server.pid,
          }),
        );
      const mid = results.sort((a, b) => rps(a.result) - rps(b.result))[
        Math.floor(results.length / 2)
      ]!;
      console.log(
        `${name.padEnd(36)}${fmt(rps(mid.result))} ${fmt(mid.cpuPerRequest ?? 0)} ${String(mid.result.latency.p50).padStart(8)} ${String(mid.result.latency.p99).padStart(8)}   ${statusCodes(mid.result)}`,
      );
    }
  } finally {
    await server.stop();
  }
}

/** Saves what the server answers for each path, under the same path, for nginx to serve. */
async function saveAnswers(server: RunningServer, www: string, paths: Record<string, string>) {
  for (const [url, file] of Object.entries(paths)) {
    // Asks for uncompressed bytes; left alone, fetch would offer compression and decode the answer
    // itself.
    const response = await fetch(server.url + url, { headers: { 'accept-encoding': 'identity' } });
    // Stops here rather than save an error answer, which nginx would then serve as if it were the
    // page.
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const target = path.join(www, file);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, Buffer.from(await response.arrayBuffer()));
  }
}

/**
 * Gives each page a plain file path, since nginx serves files and the query string is not part of
 * a file name: /api/topics?page=7 becomes /pages/7.json.
 */
const savedPage = (url: string) => `/pages/${url.split('=')[1]}.json`;

async function withServerAndNginx<T>(
  work: string,
  workers: number,
  run: (server: RunningServer, nginx: RunningNginx) => Promise<T>,
  env: Record<string, string> = SETTINGS.tuned,
): Promise<T> {
  const server = await startContentServer(work, workers, env);
  const www = fs.mkdtempSync(path.join(work, 'www-'));
  try {
    await saveAnswers(server, www, {
      ...Object.fromEntries(pagePaths.map((url) => [url, savedPage(url)])),
      [SMALL_MEDIA]: SMALL_MEDIA,
      [BANNER]: BANNER,
    });
    const nginx = await startNginx(www, workers);
    try {
      return await run(server, nginx);
    } finally {
      await nginx.stop();
    }
  } finally {
    await server.stop();
  }
}

// The load generator's threads at c=1000, so that they are not what holds both sides back.
const MANY_LOAD_THREADS = Math.max(LOAD_THREADS, Math.min(4, os.availableParallelism() - 4));

/** Topic pages and media against nginx serving the same bytes; one process each. */
async function againstNginx(work: string, settings: SettingsName) {
  console.log(`\nagainst nginx (${settings} settings, 1 worker process each, the same bytes) …`);
  const trivial = await startTrivialNginx(work, 4);
  try {
    const rows = await withServerAndNginx(
      work,
      1,
      async (server, nginx) => {
        const order = shuffled(pagePaths);
        const cases: [string, Request[], Request[], number][] = [
          [
            'topic pages 1-29',
            order.map((url) => get(url)),
            order.map((url) => get(savedPage(url))),
            settings === 'defaults' ? 0.8 : 0.6,
          ],
          [`media ${SMALL_MEDIA} (5 KB)`, [get(SMALL_MEDIA)], [get(SMALL_MEDIA)], 0.5],
          [`media ${BANNER} (54 KB)`, [get(BANNER)], [get(BANNER)], 0.5],
        ];
        const out: Compared[] = [];
        for (const connections of [10, 100, 1000]) {
          const threads = connections >= 1000 ? MANY_LOAD_THREADS : LOAD_THREADS;
          const load = (requests: Request[]): Load => ({ connections, requests, threads });
          const ceiling = { fire: () => fire(trivial.url, load([get('/ok')])) };
          for (const [name, ours, theirs, goal] of cases) {
            // c=1000 is for the topic pages' tail latency.
            if (connections >= 1000 && !name.startsWith('topic')) continue;
            out.push(
              await alternate(
                `${name}, c=${connections}`,
                { fire: () => fire(server.url, load(ours)), pid: server.pid },
                { fire: () => fire(nginx.url, load(theirs)), pid: nginx.pid },
                connections >= 1000 ? { p99Goal: 2, ceiling, threads } : { goal, ceiling, threads },
              ),
            );
          }
        }
        return out;
      },
      SETTINGS[settings],
    );
    printCompared(`the server (${settings} settings) against nginx`, 'nginx', rows);
  } finally {
    await trivial.stop();
  }
}

// Enough load threads that four fast workers are not held back by the load generator (at four
// threads, 2 to 4 workers all gave about 140 000 req/s on a 15-core machine, as nginx did),
// while leaving a core for each worker.
const SCALING_LOAD_THREADS = Math.max(2, Math.min(8, os.availableParallelism() - 5));

/** Topic pages at c=100 with 1 to 4 worker processes, each beside nginx with as many workers. */
async function workerScaling(work: string) {
  console.log(`\nworker processes, topic pages at c=100, ${SCALING_LOAD_THREADS} load threads …`);
  const rows: Compared[] = [];
  let single = 0;
  for (let workers = 1; workers <= 4; workers++) {
    const row = await withServerAndNginx(work, workers, (server, nginx) => {
      const order = shuffled(pagePaths);
      const load = (base: string, paths: string[]) =>
        fire(base, {
          connections: 100,
          threads: SCALING_LOAD_THREADS,
          requests: paths.map((url) => get(url)),
        });
      return alternate(
        `${workers} worker${workers > 1 ? 's' : ''}`,
        { fire: () => load(server.url, order), pid: server.pid },
        { fire: () => load(nginx.url, order.map(savedPage)), pid: nginx.pid },
        { threads: SCALING_LOAD_THREADS },
      );
    });
    single ||= median(row.measured);
    row.name += ` (${(median(row.measured) / single).toFixed(2)}× of 1 worker)`;
    rows.push(row);
  }
  printCompared('topic pages by worker processes, against nginx with as many', 'nginx', rows);
}

const LOGIN_CONNECTIONS = 20;

/** Static files alone and while 20 clients log in without pause; one worker. */
async function staticDuringLogins(work: string, settings: SettingsName) {
  console.log(`\nstatic files during 20 concurrent logins (${settings} settings) …`);
  const server = await startContentServer(work, 1, SETTINGS[settings]);
  try {
    const account = {
      Name: 'benchuser',
      Password: 'bench-password',
      PasswordConfirmation: 'bench-password',
    };
    const registered = await fetch(`${server.url}/api/users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(account),
    });
    if (!registered.ok) throw new Error(`registration answered ${registered.status}`);
    const login: Request = {
      method: 'POST',
      path: '/api/authorizations',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Username: account.Name, Password: account.Password }),
    };
    const rows: Compared[] = [];
    let loginCodes = '';
    for (const file of [BANNER, '/index.html']) {
      const load: Load = { connections: 10, requests: [get(file)] };
      const row = await alternate(
        `${file} during logins`,
        {
          fire: async () => {
            const logins = fire(server.url, {
              connections: LOGIN_CONNECTIONS,
              threads: 1,
              seconds: SECONDS + 1,
              requests: [login],
            });
            // Let the logins fill the hash slots first.
            await new Promise((resolve) => setTimeout(resolve, 500));
            const result = await fire(server.url, load);
            const loginResult = await logins;
            loginCodes = `${statusCodes(loginResult)} (${rps(loginResult).toFixed(0)} logins/s)`;
            return result;
          },
        },
        { fire: () => fire(server.url, load) },
        { goal: 0.5 },
      );
      rows.push(row);
    }
    printCompared(
      `static files during 20 concurrent logins (${settings} settings), against the same alone`,
      'alone',
      rows,
    );
    console.log(`logins answered: ${loginCodes}`);
  } finally {
    await server.stop();
  }
}

type Part = (work: string, settings: SettingsName) => Promise<void>;

/** Each part, and whether it runs once for each of BENCH_SETTINGS (else with its own). */
const PARTS: Record<string, { run: Part; each: boolean }> = {
  rows: { run: requestRows, each: true },
  nginx: { run: againstNginx, each: true },
  workers: { run: (work) => workerScaling(work), each: false },
  logins: { run: staticDuringLogins, each: true },
  flood: { run: (work) => hostFlood(work), each: false },
  catalogue: { run: catalogue, each: false },
};

async function main() {
  buildServerAndApp();
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'qimu-bench-'));
  const chosen = (process.env.BENCH_PARTS ?? Object.keys(PARTS).join(',')).split(',');
  console.log(machine('machine at the start'));
  try {
    for (const name of chosen) {
      const part = PARTS[name.trim()];
      if (!part)
        throw new Error(`BENCH_PARTS: no part "${name}" (${Object.keys(PARTS).join(', ')})`);
      for (const settings of part.each ? CHOSEN_SETTINGS : [CHOSEN_SETTINGS[0]!])
        await part.run(work, settings);
    }
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n${machine('machine at the end')}`);
  console.log(
    `server: ${path.relative(ROOT, process.env.BENCH_SERVER_DIR ?? path.join(ROOT, 'server')) || '.'}`,
  );
}

await main();
