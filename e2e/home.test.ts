// The home tab in a phone against the reference content server: opening, pull-to-refresh,
// load-more, a category, a banner, and a server that fails.
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, touchDrag, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

interface Topic {
  id: number;
  title: string;
}

async function serverPage(path: string): Promise<Topic[]> {
  const answer = (await (await fetch(`${base}api${path}`)).json()) as {
    data: { list: Topic[] };
  };
  return answer.data.list;
}

/**
 * Records, in the page's own clock, when a spinner is first on screen (the launch screen's,
 * drawn from the document, until the app draws the home tab's in its place) and when the
 * first 500 ms timer is set and when it runs: the home tab's wait before its first request.
 */
const START_WATCH = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('.launch-spinner, .home-spinner [role=progressbar]')) {
      window.__spinnerAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (callback, delay, ...rest) {
    if (delay === 500 && window.__waitSetAt === undefined) {
      window.__waitSetAt = performance.now();
      const run = callback;
      callback = function (...args) {
        window.__waitEndedAt = performance.now();
        return run.apply(this, args);
      };
    }
    return setTimeoutOfPage.call(this, callback, delay, ...rest);
  };
`;

/**
 * Opens the app with `initScript` run first, noting its topic requests; with `appAfterAnswer`,
 * the rest of the app's script arrives only once the home tab's first answer has.
 */
async function openHome({
  initScript = START_WATCH,
  appAfterAnswer = false,
}: { initScript?: string; appAfterAnswer?: boolean } = {}): Promise<{
  page: Page;
  topicRequests: string[];
}> {
  phone = await openPhone({ initScript });
  const { page } = phone;
  const topicRequests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/topics')) topicRequests.push(url.pathname + url.search);
  });
  if (appAfterAnswer) await holdAppUntilAnswered(page);
  await page.goto(base);
  return { page, topicRequests };
}

const home = (page: Page) => page.getByRole('tabpanel', { name: '发现' });

/** The titles of the topic rows on screen, in order. */
const rowTitles = (page: Page) =>
  home(page)
    .locator('.topic-row')
    .evaluateAll((rows) => rows.map((row) => row.querySelector('.topic-title')?.textContent));

async function waitForRows(page: Page, count: number): Promise<void> {
  await expect.poll(async () => (await rowTitles(page)).length, { timeout: 10_000 }).toBe(count);
}

/** Swipes up until the footer has asked for `page`. */
async function scrollToLoad(page: Page, topicRequests: string[], n: number): Promise<void> {
  for (let swipe = 0; swipe < 40 && !topicRequests.includes(`/api/topics?page=${n}`); swipe++) {
    await touchDrag(page, { x: 200, y: 700 }, { x: 200, y: 150 }, { steps: 6, stepMs: 8 });
    await page.waitForTimeout(150);
  }
}

/** Waits until a fling has ended: the list's position holds still. */
async function untilAtRest(page: Page, list: Locator): Promise<void> {
  let last = -1;
  await expect
    .poll(
      async () => {
        const now = await list.evaluate((el) => el.scrollTop);
        await page.waitForTimeout(300);
        const settled = now === last && now === (await list.evaluate((el) => el.scrollTop));
        last = now;
        return settled;
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Pulls the list down from its top, again if a fling still running swallowed the touch. */
async function pullDown(page: Page): Promise<void> {
  for (let attempt = 0; attempt < 3; attempt++) {
    await page.waitForTimeout(500);
    const refreshed = page
      .waitForRequest((r) => r.url().endsWith('/api/topics?page=1'), { timeout: 3000 })
      .then(
        () => true,
        () => false,
      );
    await touchDrag(page, { x: 200, y: 300 }, { x: 200, y: 700 }, { steps: 16 });
    if (await refreshed) return;
  }
  throw new Error('the pull-down started no refresh');
}

/** The rest of the app's script comes late, once the home tab's first answer has arrived. */
async function holdAppUntilAnswered(page: Page): Promise<void> {
  let answered = false;
  page.on('requestfinished', (request) => {
    if (request.url().includes('/api/topics?page=0')) answered = true;
  });
  await page.route(/\/assets\/boot-.*\.js$/, async (route) => {
    const response = await route.fetch();
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
    await route.fulfill({ response });
  });
}

describe('the home tab', () => {
  it('shows the spinner, asks for page 0 after about 500 ms, then carousel, categories and rows', async () => {
    const { page, topicRequests } = await openHome();
    const first = await serverPage('/topics?page=0');
    await waitForRows(page, first.length);
    expect(topicRequests).toEqual(['/api/topics?page=0']);
    // The wait begins with the page, while it is still being read (before any of the app's
    // modules can run), and the spinner is on screen while it runs; the request goes as soon as
    // it is over. How late a timer runs on a busy machine is no part of this, so the request is
    // timed from the wait's end. (When the app's script arrives is printed, not asserted: the
    // browser fetches it off the main thread, so on a busy machine it can be in before the
    // page's first script has run.)
    const timing = await page.evaluate(() => {
      const times = window as unknown as Record<
        '__spinnerAt' | '__waitSetAt' | '__waitEndedAt',
        number
      >;
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const script = entries.find((entry) => /\/assets\/index-.*\.js$/.test(entry.name))!;
      const sent = entries.find((entry) => entry.name.includes('/api/topics'))!;
      const [page] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return {
        waitBeforeScript: script.responseEnd - times.__waitSetAt,
        waitBeforePageRead: page!.domInteractive - times.__waitSetAt,
        spinnerBeforeWaitEnds: times.__waitEndedAt - times.__spinnerAt,
        waited: times.__waitEndedAt - times.__waitSetAt,
        sentAfterWait: sent.startTime - times.__waitEndedAt,
      };
    });
    console.log(
      `home start: ${JSON.stringify(timing, (_, v: unknown) => (typeof v === 'number' ? Math.round(v) : v))}`,
    );
    expect(timing.waitBeforePageRead).toBeGreaterThan(0);
    expect(timing.spinnerBeforeWaitEnds).toBeGreaterThan(0);
    expect(timing.waited).toBeGreaterThanOrEqual(500);
    // (less than a millisecond early: the page's clock is coarsened)
    expect(timing.sentAfterWait).toBeGreaterThan(-1);
    expect(timing.sentAfterWait).toBeLessThan(100);

    expect(await rowTitles(page)).toEqual(first.map((topic) => topic.title));
    await home(page).getByRole('button', { name: '横幅 1' }).waitFor();
    const categories = home(page).getByRole('navigation', { name: '分类' }).getByRole('button');
    expect(await categories.allInnerTexts()).toEqual(['开发', '设计', '商业', '运营', '产品']);
    await expect
      .poll(() => home(page).getByRole('progressbar', { name: '加载中' }).count())
      .toBe(0);
  });

  it("keeps the list's end out of view while the first page's rows fill in, so no next page is asked for", async () => {
    // The list's footer asks for the next page when it comes into view: watched as the app
    // watches it, noting how many rows the list held each time it was seen. The first page
    // fills in from the app's first frame, its answer having come before the app's script.
    const { page, topicRequests } = await openHome({
      appAfterAnswer: true,
      initScript: `
        window.__footerSeen = [];
        new MutationObserver((_, observer) => {
          const list = document.querySelector('#tab-panel-0 .refresh-list');
          const footer = list && list.querySelector('.refresh-footer');
          if (!footer) return;
          observer.disconnect();
          new IntersectionObserver((entries) => {
            const rows = list.querySelectorAll('.topic-row').length;
            for (const entry of entries) window.__footerSeen.push([rows, entry.isIntersecting]);
          }, { root: list }).observe(footer);
        }).observe(document, { childList: true, subtree: true });
      `,
    });
    await waitForRows(page, 10);
    await page.waitForTimeout(500);
    const seen = (await page.evaluate('window.__footerSeen')) as [number, boolean][];
    const whileFilling = seen.filter(([rows]) => rows < 10);
    expect(whileFilling.length).toBeGreaterThan(0);
    expect(whileFilling.filter(([, inView]) => inView)).toEqual([]);
    expect(topicRequests).toEqual(['/api/topics?page=0']);
  });

  it("shows the first page in the app's first frame when its answer came before that frame", async () => {
    // What the app draws first into #root: how many topic rows it had (the list draws its
    // rows over a few frames).
    const { page } = await openHome({
      appAfterAnswer: true,
      initScript: `
        new MutationObserver((_, observer) => {
          const root = document.getElementById('root');
          if (!root || !root.firstChild) return;
          window.__firstFrameRows = root.querySelectorAll('.topic-row').length;
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      `,
    });
    await waitForRows(page, 10);
    expect(
      await page.evaluate(
        () => (window as unknown as { __firstFrameRows: number }).__firstFrameRows,
      ),
    ).toBeGreaterThan(0);
  });

  it('loads page 2 at the end of the list, and a pull-down starts again from page 1', async () => {
    const { page, topicRequests } = await openHome();
    await waitForRows(page, 10);
    await scrollToLoad(page, topicRequests, 2);
    const list = home(page).locator('.refresh-list');
    await untilAtRest(page, list);
    const second = await serverPage('/topics?page=2');
    // a fling may carry on into page 3; page 2 follows the first page either way
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThanOrEqual(20);
    expect((await rowTitles(page)).slice(10, 20)).toEqual(second.map((topic) => topic.title));

    // back to the top, then pull the header down past its trigger distance
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await pullDown(page);
    await home(page).getByText('页面刷新啦').waitFor();
    const firstPage = await serverPage('/topics?page=1');
    await waitForRows(page, 10);
    expect(await rowTitles(page)).toEqual(firstPage.map((topic) => topic.title));
  });

  it('switches to a category on a tap', async () => {
    const { page, topicRequests } = await openHome();
    await waitForRows(page, 10);
    await home(page).getByRole('button', { name: '设计' }).tap();
    const design = await serverPage('/topics/showCategory/3?page=0');
    await expect
      .poll(async () => (await rowTitles(page)).join('|'), { timeout: 10_000 })
      .toBe(design.map((topic) => topic.title).join('|'));
    expect(topicRequests).toEqual(['/api/topics?page=0', '/api/topics/showCategory/3?page=0']);
  });

  it('opens topic 122 from the second banner', async () => {
    const { page } = await openHome();
    const banner = home(page).locator('.home-banner');
    await banner.waitFor();
    // wait, as a person would, until the second banner turns to the middle
    await home(page)
      .locator('.swiper-slide-active')
      .getByRole('button', { name: '横幅 2' })
      .waitFor({ timeout: 15_000 });
    // and comes to rest: the turn takes 600 ms, the next one starts 3000 ms later
    await page.waitForTimeout(800);
    const box = (await banner.boundingBox())!;
    const opened = page.waitForRequest((request) => request.url().endsWith('/api/topics/show/122'));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await opened;
    expect(new URL(page.url()).search).toContain('id=122');
    const article = (await (await fetch(`${base}api/topics/show/122`)).json()) as {
      data: { title: string };
    };
    await page.getByRole('heading', { name: article.data.title }).waitFor();
  });

  it('says why in place of the spinner when the server fails, logs one line, and 重试 asks again', async () => {
    phone = await openPhone();
    const { page } = phone;
    let serverDown = true;
    await page.route('**/api/topics**', (route) =>
      serverDown
        ? route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' })
        : route.continue(),
    );
    await page.goto(base);
    const failure = `http request fail: ${base}api/topics?page=0 ==> HTTP 500`;
    await expect.poll(() => phone!.console.filter((line) => line === failure).length).toBe(1);
    await home(page).getByRole('alert').getByText('服务器的应答有误').waitFor();
    expect(await home(page).getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
    expect(phone.console.filter((line) => line.startsWith('http request fail'))).toEqual([failure]);
    expect(await rowTitles(page)).toEqual([]);

    serverDown = false;
    const retried = page.waitForRequest((request) => request.url().endsWith('/topics?page=0'));
    await home(page).getByRole('button', { name: '重试' }).tap();
    await retried;
    await expect.poll(async () => (await rowTitles(page)).length).toBeGreaterThan(0);
    expect(await home(page).getByRole('alert').count()).toBe(0);
  });
});
