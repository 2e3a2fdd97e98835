// The home tab and the article screen in phone emulation at Lighthouse's mobile CPU
// throttling (4×): time to the first topic row and to an article body, how smoothly the home
// list scrolls with every page loaded and what the renderer holds then, and whether opening
// and closing 20 articles gives the JS heap back. Builds the app and starts the content server
// itself: `npm run bench:app`.
import { loadavg } from 'node:os';
import type { CDPSession, Page } from 'playwright-core';
import { buildApp, startContentServer } from '../e2e/support/content_server';
import {
  againstLimit,
  appRendererBytes,
  CPU_SLOWDOWN,
  heapAfterGc,
  machineLine,
  mb,
  median,
  ms,
  pollPage,
  throttledPhone,
} from './support/measure';

const RUNS = Number(process.env.APP_BENCH_RUNS ?? 3);
const LAST_PAGE = 29; // page numbers stay below 30
const ARTICLE_ROUNDS = 20;
const LIMITS = {
  firstRow: 900,
  frame: 50,
  rendererGrowth: 60 * 1024 * 1024,
  heapGrowth: 1024 * 1024,
};

// Marks, in the page's own clock (0 = navigation start), the frame after which a selector's
// first match was on screen, and the moment of the latest touch (its event's stamp: when the
// finger touched, not when a busy main thread ran this listener).
const WATCH = `
  window.__marks = {};
  window.__paintedWhen = (name, selector) => {
    const check = () => {
      if (window.__marks[name] || !document.querySelector(selector)) return false;
      requestAnimationFrame(() => requestAnimationFrame((t) => (window.__marks[name] = t)));
      return true;
    };
    if (check()) return;
    const observer = new MutationObserver(() => check() && observer.disconnect());
    observer.observe(document, { childList: true, subtree: true });
  };
  addEventListener('touchstart', (e) => (window.__marks.touch = e.timeStamp), true);
  window.__paintedWhen('firstRow', '.topic-row');
`;

const marks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);

const waitForMark = (page: Page, name: string) =>
  pollPage<number>(page, `window.__marks[${JSON.stringify(name)}]`);

/** Navigation → first topic row painted, then a tap on it → article body painted. */
async function openingRun(url: string): Promise<{ firstRow: number; article: number }> {
  const { phone } = await throttledPhone(WATCH);
  const { page } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const firstRow = await waitForMark(page, 'firstRow');
    await page.evaluate(() =>
      (window as unknown as { __paintedWhen(name: string, selector: string): void }).__paintedWhen(
        'article',
        '.article-html',
      ),
    );
    await page.locator('.topic-row-hit').first().tap();
    const painted = await waitForMark(page, 'article');
    return { firstRow, article: painted - (await marks(page)).touch! };
  } finally {
    await phone.close();
  }
}

/** Scrolls the home list to its end until the footer has loaded every page. */
async function loadAllPages(page: Page): Promise<number> {
  const list = page.locator('.home-list');
  await page.locator('.topic-row').first().waitFor({ timeout: 60_000 });
  for (let n = 2; n <= LAST_PAGE; n++) {
    // Rows come in a few per frame, so count pages, not rows.
    const pagesBefore = await page.locator('.home-page-block').count();
    const answered = page.waitForResponse((r) => r.url().endsWith(`/api/topics?page=${n}`));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await answered;
    await page.waitForFunction(
      (before) =>
        document.querySelectorAll('.home-page-block .topic-row').length > 0 &&
        document.querySelectorAll('.home-page-block').length > before,
      pagesBefore,
    );
    // the footer has to leave the view before it starts the next load
    await list.evaluate((el) => el.scrollBy({ top: -400 }));
    await page.waitForTimeout(50);
  }
  return page.locator('.home-page-block').count();
}

/** Frame gaps (ms) while a scroll gesture moves the list from its top to its end. */
async function scrollFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  const list = page.locator('.home-list');
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await page.waitForTimeout(500);
  const distance = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  // A string, so the bundler adds no helpers the page lacks. Frames count until the last
  // scroll event: once the list rests, nothing asks for a frame.
  await page.evaluate(`
    window.__frames = [];
    window.__lastScroll = 0;
    window.__recording = true;
    document.querySelector('.home-list').addEventListener('scroll', (e) => {
      window.__lastScroll = e.timeStamp;
    });
    const tick = (t) => {
      window.__frames.push(t);
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -distance,
    speed: 3000,
    // Chromium's synthetic touch gestures do not move this list; wheel gestures scroll it
    // on the compositor the same way.
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const w = window as unknown as {
      __frames: number[];
      __recording: boolean;
      __lastScroll: number;
    };
    w.__recording = false;
    return w.__frames.filter((t) => t <= w.__lastScroll + 20);
  });
  return frames.slice(1).map((t, i) => t - frames[i]!);
}

async function scrollingRun(url: string) {
  const { phone, cdp } = await throttledPhone(WATCH);
  const { page, browser } = phone;
  try {
    await page.goto(url);
    await page.locator('.topic-row').first().waitFor({ timeout: 60_000 });
    // The first page with its pictures, the other tabs built after it.
    await page.waitForTimeout(4000);
    await heapAfterGc(cdp);
    const rendererFirstPage = await appRendererBytes(browser);
    const pages = await loadAllPages(page);
    const gaps = await scrollFrames(page, cdp);
    await page.waitForTimeout(2000);
    await heapAfterGc(cdp);
    const rendererAllPages = await appRendererBytes(browser);
    const sorted = [...gaps].sort((a, b) => a - b);
    return {
      pages,
      rows: await page.locator('.topic-row').count(),
      domElements: await page.evaluate(() => document.getElementsByTagName('*').length),
      frames: gaps.length,
      p95: sorted[Math.floor(sorted.length * 0.95)]!,
      longest: sorted.at(-1)!,
      over50: gaps.filter((gap) => gap > LIMITS.frame).length,
      reachedEnd: await page
        .locator('.home-list')
        .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
      rendererFirstPage,
      rendererAllPages,
    };
  } finally {
    await phone.close();
  }
}

/** Opens an article and goes back, waiting until each screen is fully shown. */
async function openAndClose(page: Page, row: number): Promise<void> {
  await page.locator('.topic-row-hit').nth(row).tap();
  await page.locator('.nav-cupertino .article-html').waitFor({ timeout: 30_000 });
  await page.locator('.nav-cupertino').getByRole('button', { name: '返回' }).tap();
  await page.locator('.nav-cupertino').waitFor({ state: 'detached', timeout: 30_000 });
}

/** JS heap after GC before and after opening and closing ARTICLE_ROUNDS articles. */
async function articlesRun(url: string) {
  const { phone, cdp } = await throttledPhone(WATCH);
  const { page } = phone;
  try {
    await page.goto(url);
    await page.locator('.topic-row').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(3000);
    const cold = await heapAfterGc(cdp);
    // One article first, so the article screen's code and the first row's picture are in.
    await openAndClose(page, 0);
    const start = await heapAfterGc(cdp);
    for (let i = 0; i < ARTICLE_ROUNDS; i++) await openAndClose(page, i % 5);
    await page.waitForTimeout(1000);
    const end = await heapAfterGc(cdp);
    return { cold, start, end };
  } finally {
    await phone.close();
  }
}

buildApp();
const server = await startContentServer();
const loadAtStart = loadavg()[0]!;
try {
  const openings = [];
  for (let run = 0; run < RUNS; run++) openings.push(await openingRun(server.url));
  const scroll = await scrollingRun(server.url);
  const articles = await articlesRun(server.url);
  console.log(`Home and article, phone emulation 390×844, CPU ${CPU_SLOWDOWN}× slower`);
  console.log(machineLine(loadAtStart));
  const firstRow = median(openings.map((o) => o.firstRow));
  console.log(
    againstLimit(
      `navigation → first topic row painted (median of ${RUNS})`,
      ms(firstRow),
      `≤ ${LIMITS.firstRow} ms`,
      firstRow <= LIMITS.firstRow,
    ),
  );
  console.log(
    `tap on a row → article body painted  ${ms(median(openings.map((o) => o.article)))} (median of ${RUNS}, includes the 600 ms wait)`,
  );
  console.log(`pages loaded / rows in the DOM        ${scroll.pages} / ${scroll.rows}`);
  console.log(`DOM elements with every page loaded   ${scroll.domElements}`);
  console.log(
    `scroll top → end: frames              ${scroll.frames}${scroll.reachedEnd ? '' : ' (did not reach the end)'}`,
  );
  console.log(`frame gap p95                         ${ms(scroll.p95)}`);
  console.log(
    againstLimit(
      'longest scroll frame',
      ms(scroll.longest),
      `≤ ${LIMITS.frame} ms`,
      scroll.longest <= LIMITS.frame,
    ),
  );
  console.log(`frames longer than 50 ms              ${scroll.over50}`);
  const growth = scroll.rendererAllPages - scroll.rendererFirstPage;
  console.log(
    `app renderer: first page ${mb(scroll.rendererFirstPage)}, after ${scroll.pages} pages and the scroll ${mb(scroll.rendererAllPages)}`,
  );
  console.log(
    againstLimit(
      'renderer growth, first page → all pages',
      mb(growth),
      `≤ ${mb(LIMITS.rendererGrowth)}`,
      growth <= LIMITS.rendererGrowth,
    ),
  );
  const heapGrowth = articles.end - articles.start;
  console.log(
    `JS heap after GC: at start ${mb(articles.cold)}, after one article ${mb(articles.start)}, after ${ARTICLE_ROUNDS} more ${mb(articles.end)}`,
  );
  console.log(
    againstLimit(
      `JS heap growth over ${ARTICLE_ROUNDS} articles opened and closed`,
      mb(heapGrowth),
      `≤ ${mb(LIMITS.heapGrowth)}`,
      heapGrowth <= LIMITS.heapGrowth,
    ),
  );
} finally {
  await server.stop();
}
