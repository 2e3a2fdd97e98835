// Part "catalogue" of `npm run bench:server`: the server on the seeded database and on copies
// grown to BENCH_CATALOGUE topics (50000,200000), one worker, the default settings.
// - CPU per uncached page near the end of the home list and of a category list, beside its
//   cost on the seeded database (goal: within 1.5×). Each request names a Host port never used
//   before, so neither the replay lane nor the answer cache holds its answer.
// - On the largest copy: readers of the app's pages alone and while one client walks every
//   page without pause (goal: they keep ≥ 80 % of their rate), with a probe's longest wait
//   for a cheap answer meanwhile (how long the event loop was held); and the time page 1 takes
//   to answer once a burst of 1000 connections asking for deep pages has gone away (≤ 100 ms).
import fs from 'node:fs';
import path from 'node:path';
import { burst } from './burst.js';
import {
  SETTINGS,
  startContentServer,
  type RunningServer,
  type SettingsName,
} from './content-server.js';
import { treeCpuMs } from './cpu.js';
import { growCatalogue } from './grow.js';
import { fire, median, ROUNDS, type Result } from './load.js';
import { startSequential, statusText, type SequentialResult } from './sequential-client.js';

const SIZES = (process.env.BENCH_CATALOGUE ?? '50000,200000').split(',').map(Number);
/** Uncached pages per round. */
const UNCACHED = Number(process.env.BENCH_UNCACHED ?? 1000);
const CATEGORY = 5;
const CPU_GOAL = 1.5;
const READERS_GOAL = 0.8;
const PAGE1_GOAL_MS = 100;
const BURST_CONNECTIONS = 1000;
const BURST_MS = 3000;
const PROBE = '/media/about_avatar.jpg';
const READER_PAGES = Array.from({ length: 29 }, (_, index) => `/api/topics?page=${index + 1}`);

interface Catalogue {
  label: string;
  file: string;
}

const home = (page: number) => `/api/topics?page=${page}`;
const category = (page: number) => `/api/topics/showCategory/${CATEGORY}?page=${page}`;

async function lastPage(server: RunningServer, first: string): Promise<number> {
  const answer = (await (await fetch(server.url + first)).json()) as { data: { total: number } };
  return Math.max(1, Math.ceil(answer.data.total / 10));
}

function copyDatabase(from: string, to: string) {
  for (const suffix of ['', '-wal']) {
    if (fs.existsSync(from + suffix)) fs.copyFileSync(from + suffix, to + suffix);
  }
}

/** The seeded database as the server under test made it, and copies grown from it. */
async function catalogues(work: string, env: Record<string, string>): Promise<Catalogue[]> {
  const seeded = path.join(work, 'catalogue-seeded.db');
  const server = await startContentServer(work, 1, { ...env, DATABASE_URL: `sqlite:${seeded}` });
  await server.stop();
  const out: Catalogue[] = [{ label: 'seeded', file: seeded }];
  for (const size of SIZES) {
    const file = path.join(work, `catalogue-${size}.db`);
    copyDatabase(seeded, file);
    const started = Date.now();
    await growCatalogue(`sqlite:${file}`, size);
    console.log(
      `  grew a copy to ${size} topics in ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    out.push({ label: String(size), file });
  }
  return out;
}

let hostBase = 1024;

/** Server CPU per uncached page over the last ten pages of a list; the median of ROUNDS. */
async function cpuPerUncachedPage(server: RunningServer, paths: string[]) {
  const port = Number(new URL(server.url).port);
  const perPage: number[] = [];
  let statuses = '';
  for (let round = 0; round < ROUNDS; round++) {
    const before = treeCpuMs(server.pid);
    const result = await startSequential({ port, paths, count: UNCACHED, hostBase }).done;
    hostBase += UNCACHED;
    perPage.push((1000 * (treeCpuMs(server.pid) - before)) / result.answers);
    statuses = statusText(result.statuses);
  }
  return { us: median(perPage), statuses };
}

function lastTen(last: number, page: (n: number) => string): string[] {
  return Array.from({ length: Math.min(10, last) }, (_, index) => page(last - index));
}

/** Every page of the home list and of each category, in order, starting at a shifted place. */
function everyPage(homePages: number, categoryPages: number, shift: number): string[] {
  const pages = [
    ...Array.from({ length: homePages }, (_, index) => home(index + 1)),
    ...Array.from({ length: categoryPages }, (_, index) => category(index + 1)),
  ];
  const at = shift % pages.length;
  return [...pages.slice(at), ...pages.slice(0, at)];
}

const rate = (result: Result) => result.requests.average;

async function readersDuringWalk(server: RunningServer, homePages: number, categoryPages: number) {
  const port = Number(new URL(server.url).port);
  const read = () =>
    fire(server.url, {
      connections: 10,
      requests: READER_PAGES.map((url) => ({ method: 'GET' as const, path: url })),
    });
  const alone: number[] = [];
  const during: number[] = [];
  const probesAlone: SequentialResult[] = [];
  const probesDuring: SequentialResult[] = [];
  const walks: SequentialResult[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let probe = startSequential({ port, paths: [PROBE], pauseMs: 5 });
    alone.push(rate(await read()));
    probesAlone.push(await probe.stop());
    const walker = startSequential({
      port,
      paths: everyPage(homePages, categoryPages, round * 7919),
    });
    probe = startSequential({ port, paths: [PROBE], pauseMs: 5 });
    during.push(rate(await read()));
    probesDuring.push(await probe.stop());
    walks.push(await walker.stop());
  }
  const share = median(during) / median(alone);
  const walked = median(walks.map((walk) => walk.answers / walk.seconds));
  console.log(
    `readers of pages 1-29 (10 connections), alone and while one client walks every page`,
  );
  console.log(`  alone                      ${median(alone).toFixed(0).padStart(8)} req/s`);
  console.log(
    `  during the walk            ${median(during).toFixed(0).padStart(8)} req/s   ${(100 * share).toFixed(0)} % of alone   goal ≥ ${100 * READERS_GOAL} % ${share >= READERS_GOAL ? '✓' : '✗'}`,
  );
  console.log(
    `  the walker                 ${walked.toFixed(0).padStart(8)} pages/s  (${statusText(walks.at(-1)!.statuses)})`,
  );
  const longest = (probes: SequentialResult[]) => median(probes.map((probe) => probe.maxMs));
  console.log(
    `  probe's longest wait for ${PROBE}: ${longest(probesAlone).toFixed(1)} ms alone, ${longest(probesDuring).toFixed(1)} ms during the walk (median of the rounds' longest)`,
  );
}

async function pageOneAfterBurst(server: RunningServer, homePages: number, categoryPages: number) {
  const port = Number(new URL(server.url).port);
  const deep = everyPage(homePages, categoryPages, 0);
  const waits: number[] = [];
  let unanswered = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const result = await burst(port, deep, BURST_CONNECTIONS, BURST_MS);
    unanswered = result.unanswered;
    const started = performance.now();
    const response = await fetch(server.url + home(1));
    await response.arrayBuffer();
    waits.push(performance.now() - started);
    // Whatever is still queued drains before the next round.
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  const wait = median(waits);
  console.log(
    `page 1 once ${BURST_CONNECTIONS} connections asking for deep pages for ${BURST_MS / 1000} s have gone (${unanswered} requests left unanswered in the last round)`,
  );
  console.log(
    `  answered after             ${wait.toFixed(1).padStart(8)} ms   (rounds: ${waits.map((ms) => ms.toFixed(0)).join(', ')})   goal ≤ ${PAGE1_GOAL_MS} ms ${wait <= PAGE1_GOAL_MS ? '✓' : '✗'}`,
  );
}

export async function catalogue(work: string, settings: SettingsName): Promise<void> {
  const env = SETTINGS[settings];
  console.log(`\ncatalogue sizes (${settings} settings, 1 worker) …`);
  const sizes = await catalogues(work, env);
  const rows: { label: string; home: number; category: number; codes: string }[] = [];
  for (const [index, { label, file }] of sizes.entries()) {
    const server = await startContentServer(work, 1, { ...env, DATABASE_URL: `sqlite:${file}` });
    try {
      const homePages = await lastPage(server, home(1));
      const categoryPages = await lastPage(server, category(1));
      const homeCost = await cpuPerUncachedPage(server, lastTen(homePages, home));
      const categoryCost = await cpuPerUncachedPage(server, lastTen(categoryPages, category));
      rows.push({
        label: `${label} (${homePages} home pages)`,
        home: homeCost.us,
        category: categoryCost.us,
        codes: `${homeCost.statuses}; ${categoryCost.statuses}`,
      });
      if (index === sizes.length - 1) {
        console.log(`\nat ${label} topics:`);
        await readersDuringWalk(server, homePages, categoryPages);
        await pageOneAfterBurst(server, homePages, categoryPages);
      }
    } finally {
      await server.stop();
    }
  }
  const base = rows[0]!;
  const mark = (ratio: number) => `${ratio.toFixed(2)}× ${ratio <= CPU_GOAL ? '✓' : '✗'}`;
  console.log(
    `\nCPU per uncached page near the end of the list (µs of server CPU per page, median of ${ROUNDS} rounds of ${UNCACHED} pages; goal ≤ ${CPU_GOAL}× the seeded database)`,
  );
  console.log(
    `${'topics'.padEnd(28)} home µs   ratio      category ${CATEGORY} µs  ratio      answers`,
  );
  for (const row of rows) {
    console.log(
      `${row.label.padEnd(28)}${row.home.toFixed(0).padStart(8)}   ${mark(row.home / base.home).padEnd(9)}${row.category.toFixed(0).padStart(12)}    ${mark(row.category / base.category).padEnd(9)}  ${row.codes}`,
    );
  }
}
