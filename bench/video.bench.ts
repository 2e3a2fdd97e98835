// The video tab in phone emulation: how long after a page swipe settles the new video shows
// its first played frame, and how much memory the tab takes with all five players prepared.
// Builds the app and starts the content server itself: `npm run bench:video`.
import { loadavg } from 'node:os';
import type { Page } from 'playwright-core';
import { buildApp, startContentServer } from '../e2e/support/content_server';
import { openPhone, PHONE_VIEWPORT, touchDrag } from '../e2e/support/phone';
import {
  againstLimit,
  heapAfterGc,
  machineLine,
  median,
  processMemory,
  type ProcessMemory,
} from './support/measure';

const SWIPES = Number(process.env.VIDEO_BENCH_SWIPES ?? 50);
const HEAP_GROWTH_LIMIT = 1024 * 1024;

interface SwipeTiming {
  from: number;
  to: number;
  /** the first scroll event resting on the new page, when playback is handed over */
  reached: number;
  /** the scroller's scrollend */
  settled: number;
  /** presentation time of the new video's first frame after it started */
  firstFrame: number;
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function allPrepared(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const videos = [...document.querySelectorAll('video')];
      return videos.length === 5 && videos.every((video) => video.readyState >= 2);
    },
    undefined,
    { timeout: 30_000 },
  );
}

// Page-side timing, handed over as source text: the bench's own build step would otherwise
// wrap the functions in helpers that do not exist in the page.
const armSwipe = (to: number) => `(() => {
  const scroller = document.querySelector('[role=tabpanel] .page-list');
  const video = scroller.querySelectorAll('video')[${to}];
  const extent = scroller.getBoundingClientRect().height;
  const timing = {};
  window.swipeTiming = timing;
  function onScroll() {
    if (Math.abs(scroller.scrollTop - ${to} * extent) < 1 && timing.reached === undefined)
      timing.reached = performance.now();
  }
  scroller.addEventListener('scroll', onScroll);
  scroller.addEventListener('scrollend', function () {
    timing.settled = performance.now();
    scroller.removeEventListener('scroll', onScroll);
  }, { once: true });
  // A prepared video already shows its first frame; the callback waits for a new one.
  video.requestVideoFrameCallback(function (now, frame) { timing.firstFrame = frame.presentationTime; });
})()`;

/** Arms the page to time the next swipe from `from` to `to`, then swipes and reads the times. */
async function timeSwipe(page: Page, from: number, to: number): Promise<SwipeTiming> {
  await page.evaluate(armSwipe(to));
  const x = PHONE_VIEWPORT.width / 2;
  const [start, end] = to > from ? [650, 250] : [250, 650];
  await touchDrag(page, { x, y: start }, { x, y: end });
  await page.waitForFunction(
    () => {
      const timing = (window as unknown as { swipeTiming: Record<string, number> }).swipeTiming;
      return ['reached', 'settled', 'firstFrame'].every((key) => timing[key] !== undefined);
    },
    undefined,
    { timeout: 15_000 },
  );
  const timing = (await page.evaluate('window.swipeTiming')) as Omit<SwipeTiming, 'from' | 'to'>;
  return { from, to, ...timing };
}

async function heap(page: Page): Promise<{ used: number; total: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  return { used: metric('JSHeapUsedSize'), total: metric('JSHeapTotalSize') };
}

buildApp();
const server = await startContentServer();
const phone = await openPhone();
const loadAtStart = loadavg()[0]!;
try {
  const { page, browser } = phone;
  const blank = new Map((await processMemory(browser)).map((p) => [p.pid, p.rssKb]));
  await page.goto(server.url);
  await page.getByRole('tab', { name: '视频' }).tap();
  await allPrepared(page);
  await page.waitForTimeout(1000);

  const { used, total } = await heap(page);
  const processes = await processMemory(browser);
  console.log('Memory with the five players prepared (video tab shown, nothing playing):');
  console.log(`  JS heap: ${mb(used)} MB used of ${mb(total)} MB`);
  // The app's renderer is the one that grew while the app loaded and prepared its players.
  const growth = (p: ProcessMemory) => p.rssKb - (blank.get(p.pid) ?? 0);
  const app = processes
    .filter((p) => p.type === 'renderer')
    .sort((a, b) => growth(b) - growth(a))[0];
  for (const p of processes) {
    const grew = `+${mb(growth(p) * 1024)} MB since about:blank`;
    const ours = p === app ? '  ← the app' : '';
    console.log(`  ${p.type.padEnd(30)} RSS ${mb(p.rssKb * 1024).padStart(7)} MB (${grew})${ours}`);
  }
  const rssTotal = processes.reduce((sum, p) => sum + (Number.isNaN(p.rssKb) ? 0 : p.rssKb), 0);
  console.log(`  all processes: RSS ${mb(rssTotal * 1024)} MB`);

  const cdp = await page.context().newCDPSession(page);
  const heapAtStart = await heapAfterGc(cdp);
  const timings: SwipeTiming[] = [];
  // Down to the last video and back up, again and again.
  const route = [1, 2, 3, 4, 3, 2, 1, 0];
  let at = 0;
  for (let swipe = 0; swipe < SWIPES; swipe++) {
    const to = route[swipe % route.length]!;
    timings.push(await timeSwipe(page, at, to));
    at = to;
    await page.waitForTimeout(800);
  }
  // Back on the first video, as at the start.
  for (const to of at === 0 ? [] : route.slice(route.indexOf(at) + 1)) {
    await timeSwipe(page, at, to);
    at = to;
    await page.waitForTimeout(800);
  }
  await page.waitForTimeout(1000);
  const heapAtEnd = await heapAfterGc(cdp);

  console.log(`\nSwipe → first played frame of the new video, ${timings.length} swipes:`);
  const fromEnd = timings.map((t) => t.firstFrame - t.settled);
  const fromReach = timings.map((t) => t.firstFrame - t.reached);
  console.log(
    `  median ${median(fromEnd).toFixed(1)} ms after scroll end (max ${Math.max(...fromEnd).toFixed(1)}),` +
      ` ${median(fromReach).toFixed(1)} ms after reaching the page (max ${Math.max(...fromReach).toFixed(1)});` +
      ` ${timings.length} swipes`,
  );
  const after = await heap(page);
  console.log(`\nJS heap after the swipes: ${mb(after.used)} MB used`);
  console.log(
    `JS heap after GC: ${mb(heapAtStart)} MB before the swipes, ${mb(heapAtEnd)} MB after them, back on the first video`,
  );
  const heapGrowth = heapAtEnd - heapAtStart;
  console.log(
    againstLimit(
      `JS heap growth over ${timings.length} swipes`,
      `${mb(heapGrowth)} MB`,
      `≤ ${mb(HEAP_GROWTH_LIMIT)} MB`,
      heapGrowth <= HEAP_GROWTH_LIMIT,
    ),
  );

  // What the players themselves hold: empty all five (the bench only) and see what the app's
  // renderer gives back.
  const appPid = app?.pid;
  const rssOf = async () =>
    (await processMemory(browser)).find((p) => p.pid === appPid)?.rssKb ?? NaN;
  const loaded = await rssOf();
  await page.evaluate(() =>
    document.querySelectorAll('video').forEach((video) => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    }),
  );
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.detach();
  await page.waitForTimeout(3000);
  const emptied = await rssOf();
  console.log(
    `App renderer RSS: ${mb(loaded * 1024)} MB with the five players loaded, ` +
      `${mb(emptied * 1024)} MB once they are emptied (${mb((loaded - emptied) * 1024)} MB given back)`,
  );
  console.log(machineLine(loadAtStart));
} finally {
  await phone.close();
  await server.stop();
}
