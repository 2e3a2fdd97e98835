// Every tap of the app at Lighthouse's mobile CPU throttling (4×): from the touch to the
// content painted, less the screen's designed wait, for an article, a course list and the way
// back; and from the touch to the next paint (Event Timing) for every tap, tab switches and a
// category entry included. `npm run bench:taps`.
import { loadavg } from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { buildApp, startContentServer } from '../e2e/support/content_server';
import { Finger } from '../e2e/support/phone';
import {
  againstLimit,
  CPU_SLOWDOWN,
  machineLine,
  median,
  ms,
  throttledPhone,
} from './support/measure';

const RUNS = Number(process.env.TAPS_BENCH_RUNS ?? 3);
const ARTICLES = 5;
const ARTICLE_WAIT_MS = 600;
const COURSE_WAIT_MS = 600;
// The iOS-style page's slide out; the screen below is whole once it has ended.
const BACK_SLIDE_MS = 400;
const LIMITS = { beyondWait: 100, nextPaint: 100, waitSlack: 30 };

// Page-side recording, as source text so the bench's build adds no helpers the page lacks.
const RECORD = `
  window.__taps = { marks: {}, events: [] };
  // The events' own stamps: when the finger touched and when the tap was recognised, not when
  // a busy main thread got round to running these listeners.
  addEventListener('touchstart', (e) => (window.__taps.marks.touch = e.timeStamp), true);
  addEventListener('click', (e) => (window.__taps.marks.click = e.timeStamp), true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__taps.events.push({
        name: e.name,
        at: e.startTime,
        duration: e.duration,
        delay: e.processingStart - e.startTime,
        handlers: e.processingEnd - e.processingStart,
      });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const whenFrameAfter = (name, done) => {
    const check = () => {
      if (!done()) return false;
      requestAnimationFrame(() => requestAnimationFrame((t) => (window.__taps.marks[name] = t)));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  };
  window.__paintedWhen = (name, selector) => whenFrameAfter(name, () => document.querySelector(selector));
  window.__goneWhen = (name, selector) => whenFrameAfter(name, () => !document.querySelector(selector));
`;

interface TapTiming {
  /** touch → content painted, less the designed wait */
  beyondWait?: number;
  /** the tap (the click's stamp, as the finger lifts) → the screen's request: the designed wait */
  requestAfter?: number;
  /** touch → the screen's request */
  requestAfterTouch?: number;
  /** the longest Event Timing entry of the tap: from the touch to the next paint */
  nextPaint: number;
  /** of that entry: waiting for the main thread, running the handlers, then to the paint */
  parts?: { delay: number; handlers: number; toPaint: number; name: string };
}

interface TimedEvent {
  name: string;
  duration: number;
  delay: number;
  handlers: number;
}

type Marks = Record<string, number>;

const marks = (page: Page) => page.evaluate('window.__taps.marks') as Promise<Marks>;

async function waitForMark(page: Page, name: string): Promise<number> {
  await page.waitForFunction(
    (key) => Boolean((window as never as { __taps: { marks: Marks } }).__taps.marks[key]),
    name,
    {
      timeout: 60_000,
    },
  );
  return (await marks(page))[name]!;
}

/**
 * A finger's touch and lift at the middle of `target`, sent as they are. Playwright's own tap
 * checks its target with a script of its own in the page around the touch, whose time the
 * tap's figures would carry.
 */
async function touchMiddleOf(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the tap target is not on screen');
  const finger = await Finger.down(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await finger.up();
}

/** Taps `target` and times it; `painted` arms the page for what the tap should show. */
async function timeTap(
  page: Page,
  target: Locator,
  painted?: { mark: string; arm: string; waitMs: number; request?: RegExp },
): Promise<TapTiming> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(`window.__taps.marks = {}; window.__taps.events = [];`);
  if (painted) await page.evaluate(painted.arm);
  await touchMiddleOf(page, target);
  const timing: TapTiming = { nextPaint: 0 };
  if (painted) {
    const at = await waitForMark(page, painted.mark);
    const touch = (await marks(page)).touch!;
    timing.beyondWait = at - touch - painted.waitMs;
    if (painted.request) {
      const pattern = painted.request.source;
      const started = await page.evaluate(
        (source) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new RegExp(source).test(entry.name))
            .at(-1)?.startTime,
        pattern,
      );
      const click = (await marks(page)).click;
      if (started !== undefined && click !== undefined) timing.requestAfter = started - click;
      if (started !== undefined) timing.requestAfterTouch = started - touch;
    }
  }
  // Event Timing reports an input once its next frame is presented.
  await page.waitForTimeout(300);
  const events = (await page.evaluate('window.__taps.events')) as TimedEvent[];
  const longest = events.sort((a, b) => b.duration - a.duration)[0];
  timing.nextPaint = longest?.duration ?? 0;
  if (longest) {
    const { name, delay, handlers, duration } = longest;
    timing.parts = { name, delay, handlers, toPaint: duration - delay - handlers };
  }
  return timing;
}

/** The back button of the top page, timed until the page has slid out. */
const timeBack = (page: Page) =>
  timeTap(page, page.locator('.nav-cupertino').last().getByRole('button', { name: '返回' }), {
    mark: 'back',
    arm: `window.__goneWhen('back', '.nav-cupertino')`,
    waitMs: BACK_SLIDE_MS,
  });

async function run(url: string) {
  const { phone } = await throttledPhone(RECORD);
  const { page } = phone;
  const taps: Record<string, TapTiming[]> = {
    'first article': [],
    'later articles': [],
    'back from an article': [],
    'course list': [],
    'back from a course list': [],
    'tab switch': [],
    'category entry': [],
  };
  try {
    await page.goto(url);
    await page.locator('.topic-row').first().waitFor({ timeout: 60_000 });
    // The deferred start-up work (other tabs, pictures) finishes first.
    await page.waitForTimeout(3000);
    for (let i = 0; i < ARTICLES; i++) {
      const opened = await timeTap(page, page.locator('.topic-row-hit').nth(i), {
        mark: 'article',
        arm: `window.__paintedWhen('article', '.nav-cupertino .article-html')`,
        waitMs: ARTICLE_WAIT_MS,
        request: /\/api\/topics\/show\/\d+$/,
      });
      taps[i === 0 ? 'first article' : 'later articles']!.push(opened);
      await page.waitForTimeout(500);
      taps['back from an article']!.push(await timeBack(page));
      await page.waitForTimeout(300);
    }
    taps['category entry']!.push(
      await timeTap(
        page,
        page.locator('#tab-panel-0').getByRole('button', { name: '开发', exact: true }),
      ),
    );
    for (const tab of ['课程', '视频', '关于', '课程']) {
      taps['tab switch']!.push(await timeTap(page, page.getByRole('tab', { name: tab })));
      await page.waitForTimeout(500);
    }
    for (const course of ['Golang 基础课程', 'Swift 基础课程', 'Python 基础课程']) {
      taps['course list']!.push(
        await timeTap(page, page.locator('#tab-panel-1').getByRole('button', { name: course }), {
          mark: 'course',
          arm: `window.__paintedWhen('course', '.nav-cupertino .page-card-item')`,
          waitMs: COURSE_WAIT_MS,
          request: /\/api\/topics\/showCategory\/\d+\?page=\d+$/,
        }),
      );
      await page.waitForTimeout(500);
      taps['back from a course list']!.push(await timeBack(page));
      await page.waitForTimeout(300);
    }
    taps['tab switch']!.push(await timeTap(page, page.getByRole('tab', { name: '发现' })));
    return taps;
  } finally {
    await phone.close();
  }
}

buildApp();
const server = await startContentServer();
const loadAtStart = loadavg()[0]!;
try {
  const runs: Record<string, TapTiming[]>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run(server.url));
  const all = (name: string) => runs.flatMap((r) => r[name]!);
  console.log(
    `Taps, phone emulation 390×844, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs; medians over every tap of a kind`,
  );
  console.log(machineLine(loadAtStart));
  for (const name of Object.keys(runs[0]!)) {
    const timings = all(name);
    const beyond = timings.map((t) => t.beyondWait).filter((v): v is number => v !== undefined);
    if (beyond.length) {
      const value = median(beyond);
      console.log(
        againstLimit(
          `${name}: touch → painted, beyond its wait`,
          ms(value),
          `≤ ${LIMITS.beyondWait} ms`,
          value <= LIMITS.beyondWait,
        ),
      );
    }
    const requests = timings.map((t) => t.requestAfter).filter((v): v is number => v !== undefined);
    if (requests.length) {
      const value = median(requests);
      console.log(
        againstLimit(
          `${name}: tap → its request`,
          ms(value),
          `600 ± ${LIMITS.waitSlack} ms`,
          Math.abs(value - 600) <= LIMITS.waitSlack,
        ),
      );
    }
    const parts = timings.map((t) => t.parts).filter((p) => p !== undefined);
    if (parts.length)
      console.log(
        `  longest event (${parts[0]!.name}…): waiting ${ms(median(parts.map((p) => p.delay)))}, handlers ${ms(median(parts.map((p) => p.handlers)))}, then to the paint ${ms(median(parts.map((p) => p.toPaint)))} (medians)`,
      );
    const afterTouch = timings
      .map((t) => t.requestAfterTouch)
      .filter((v): v is number => v !== undefined);
    if (afterTouch.length)
      console.log(
        `  touch → its request ${ms(median(afterTouch))} (the tap is the click, as the finger lifts)`,
      );
    const paints = timings.map((t) => t.nextPaint);
    const worst = Math.max(...paints);
    console.log(
      againstLimit(
        `${name}: touch → next paint, median / worst`,
        `${ms(median(paints))} / ${ms(worst)}`,
        `≤ ${LIMITS.nextPaint} ms`,
        worst <= LIMITS.nextPaint,
      ),
    );
  }
  console.log('(next paint: the longest Event Timing entry of the tap; under 16 ms counts as 0)');
} finally {
  await server.stop();
}
