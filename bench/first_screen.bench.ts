// The first screen against its floor: the app's largest contentful paint (the first banner)
// beside that of a static HTML copy of the same first screen, with no script, served by the
// same server and opened the same way, one after the other in each round. The copy is taken
// from the app itself at the start of the run. Also: when the home tab sets its 500 ms timer,
// when its first request goes out, and the long tasks before the first topic row paints.
// `npm run bench:first`.
import { rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { buildApp, ROOT, startContentServer } from '../e2e/support/content_server';
import { openPhone } from '../e2e/support/phone';
import {
  againstLimit,
  CPU_SLOWDOWN,
  machineLine,
  median,
  ms,
  NETWORK,
  pollPage,
  type PageEvaluator,
  throttledPhone,
} from './support/measure';
import { openBarePhone } from './support/bare_phone';
import { startTrace, summariseStart, type TraceEvent } from './support/start_trace';

const ROUNDS = Number(process.env.FIRST_BENCH_RUNS ?? 5);
// FIRST_BENCH_TRACE=1 traces the app's load in one more round and prints its long tasks.
const TRACE = process.env.FIRST_BENCH_TRACE === '1';
const DESIGNED_WAIT_MS = 500;
const COPY_FILE = '__first-screen.html';
const LIMITS = { ratio: 1.2, timerSet: 150, firstRow: 900, longTask: 50, waitSlack: 30 };

// Page-side recording, as source text so the bench's build adds no helpers the page lacks.
// The first 500 ms timer the page sets is the home tab's wait before its first request.
const RECORD = `
  window.__first = { lcp: [], longTasks: [], timerSet: undefined, firstRow: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__first.lcp.push({ at: e.startTime, url: e.url, tag: e.element ? e.element.tagName : '' });
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__first.longTasks.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === ${DESIGNED_WAIT_MS} && window.__first.timerSet === undefined)
      window.__first.timerSet = performance.now();
    return setTimeoutOfPage.call(this, callback, delay, ...rest);
  };
  const rowObserver = new MutationObserver(() => {
    if (!document.querySelector('.topic-row')) return;
    rowObserver.disconnect();
    requestAnimationFrame(() => requestAnimationFrame((t) => (window.__first.firstRow = t)));
  });
  rowObserver.observe(document, { childList: true, subtree: true });
`;

interface Recorded {
  lcp: { at: number; url: string; tag: string }[];
  longTasks: { at: number; duration: number }[];
  timerSet?: number;
  firstRow?: number;
  firstRequest?: number;
  trace?: TraceEvent[];
}

// Every picture on screen has loaded (or failed).
const PICTURES_LOADED = `[...document.images]
  .filter((img) => {
    const box = img.getBoundingClientRect();
    return box.bottom > 0 && box.top < innerHeight && box.width > 0;
  })
  .every((img) => img.complete)`;
const FIRST_REQUEST = `performance
  .getEntriesByType('resource')
  .find((entry) => /\\/api\\/topics\\?page=0$/.test(entry.name))?.startTime`;

const sleep = (delayMs: number) => new Promise((resolve) => setTimeout(resolve, delayMs));

/** The first screen as the app draws it, without scripts, as a page of its own. */
async function takeStaticCopy(url: string): Promise<string> {
  const phone = await openPhone();
  try {
    const { page } = phone;
    await page.goto(url);
    await page.locator('.topic-row').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await pollPage(page, PICTURES_LOADED);
    return await page.evaluate(`(() => {
      const html = document.documentElement.cloneNode(true);
      // The script and what it loads later.
      html.querySelectorAll('script, link[rel=modulepreload], link[rel=preload], link[rel=manifest]')
        .forEach((node) => node.remove());
      // Tabs not on screen are not part of the first screen.
      html.querySelectorAll('.tab-screen.tab-inactive').forEach((panel) => panel.replaceChildren());
      return '<!doctype html>' + html.outerHTML;
    })()`);
  } finally {
    await phone.close();
  }
}

/** What the page recorded of its load, once its first screen has settled. */
async function settledRecord(page: PageEvaluator, isApp: boolean): Promise<Recorded> {
  await sleep(2000);
  await pollPage(
    page,
    isApp ? 'window.__first.firstRow !== undefined' : "document.readyState === 'complete'",
    500,
  );
  await pollPage(page, PICTURES_LOADED);
  // LCP entries for pictures come after they decode and paint.
  await sleep(1500);
  const recorded = (await page.evaluate('window.__first')) as Recorded;
  recorded.firstRequest = (await page.evaluate(FIRST_REQUEST)) as number | undefined;
  return recorded;
}

async function openAndRecord(url: string, isApp: boolean): Promise<Recorded> {
  const phone = await openBarePhone(RECORD);
  try {
    await phone.goto(url);
    return await settledRecord(phone, isApp);
  } finally {
    await phone.close();
  }
}

/** The app's load through Playwright, traced: its task lengths run long (see the README). */
async function openTraced(url: string): Promise<Recorded> {
  const { phone, cdp } = await throttledPhone(RECORD);
  try {
    const endTrace = await startTrace(cdp);
    await phone.page.goto(url, { waitUntil: 'commit' });
    const recorded = await settledRecord(phone.page, true);
    recorded.trace = await endTrace();
    return recorded;
  } finally {
    await phone.close();
  }
}

const lastLcp = (r: Recorded) => r.lcp.at(-1)!;

buildApp();
const server = await startContentServer();
const loadAtStart = loadavg()[0]!;
const copyPath = join(ROOT, 'app/dist', COPY_FILE);
try {
  writeFileSync(copyPath, await takeStaticCopy(server.url));
  const rounds: { copy: Recorded; app: Recorded }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const copy = await openAndRecord(`${server.url}${COPY_FILE}`, false);
    const app = await openAndRecord(server.url, true);
    rounds.push({ copy, app });
  }
  const apps = rounds.map((r) => r.app);
  const ratios = rounds.map((r) => (lastLcp(r.app).at - DESIGNED_WAIT_MS) / lastLcp(r.copy).at);
  const longBeforeRow = apps.map((a) =>
    Math.max(0, ...a.longTasks.filter((t) => t.at < a.firstRow!).map((t) => t.duration)),
  );
  const waits = apps.map((a) => a.firstRequest! - a.timerSet!);
  const ratio = median(ratios);
  const timerSet = median(apps.map((a) => a.timerSet!));
  const firstRow = median(apps.map((a) => a.firstRow!));
  const longest = median(longBeforeRow);
  const wait = median(waits);

  console.log(
    `First screen against a static copy of it, phone emulation 390×844, CPU ${CPU_SLOWDOWN}× slower${NETWORK ? `, ${NETWORK.name}` : ''}, ${ROUNDS} rounds (copy, then app)`,
  );
  console.log(machineLine(loadAtStart));
  const lcp = (r: Recorded) => `${lastLcp(r).tag} ${lastLcp(r).url.replace(server.url, '/')}`;
  console.log(`LCP element: app ${lcp(apps[0]!)}; copy ${lcp(rounds[0]!.copy)}`);
  console.log(
    `static copy LCP                                ${ms(median(rounds.map((r) => lastLcp(r.copy).at)))}`,
  );
  console.log(
    `app LCP                                        ${ms(median(apps.map((a) => lastLcp(a).at)))}`,
  );
  console.log(
    againstLimit(
      '(app LCP − 500 ms) ÷ static copy LCP',
      ratio.toFixed(2),
      `≤ ${LIMITS.ratio}`,
      ratio <= LIMITS.ratio,
    ),
  );
  console.log(
    againstLimit(
      'home tab 500 ms timer set after navigation',
      ms(timerSet),
      `≤ ${LIMITS.timerSet} ms`,
      timerSet <= LIMITS.timerSet,
    ),
  );
  console.log(
    againstLimit(
      'first list request after that timer was set',
      ms(wait),
      `500 ± ${LIMITS.waitSlack} ms`,
      Math.abs(wait - DESIGNED_WAIT_MS) <= LIMITS.waitSlack,
    ),
  );
  console.log(
    againstLimit(
      'navigation → first topic row painted',
      ms(firstRow),
      `≤ ${LIMITS.firstRow} ms`,
      firstRow <= LIMITS.firstRow,
    ),
  );
  console.log(
    againstLimit(
      'longest task before the first row paints',
      ms(longest),
      `≤ ${LIMITS.longTask} ms`,
      longest <= LIMITS.longTask,
    ),
  );
  console.log(
    'each round: ratio, copy LCP, app LCP, timer set, request − timer, first row, longest task before it (every task over 50 ms before it, and when it began)',
  );
  const longTasksBeforeRow = (a: Recorded) =>
    a.longTasks
      .filter((t) => t.at < a.firstRow!)
      .map((t) => `${ms(t.duration)} at ${ms(t.at)}`)
      .join(', ');
  rounds.forEach((r, i) =>
    console.log(
      `  ${ratios[i]!.toFixed(2)}  ${ms(lastLcp(r.copy).at)}  ${ms(lastLcp(r.app).at)}  ${ms(r.app.timerSet!)}  ${ms(waits[i]!)}  ${ms(r.app.firstRow!)}  ${ms(longBeforeRow[i]!)}  (${longTasksBeforeRow(r.app) || 'no task over 50 ms'})`,
    ),
  );
  if (TRACE) {
    const traced = await openTraced(server.url);
    console.log(
      `traced app load, first row at ${ms(traced.firstRow!)}: tasks over 50 ms before it`,
    );
    summariseStart(traced.trace!, traced.firstRow!).forEach((line) => console.log(line));
  }
} finally {
  rmSync(copyPath, { force: true });
  await server.stop();
}
