import type { Page } from 'playwright-core';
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
  category?: { description?: string | null } | null;
}

/** The topics the content server itself gives for one page of a category. */
async function serverTopics(category: number, page: number): Promise<Topic[]> {
  const answer = await fetch(`${base}api/topics/showCategory/${category}?page=${page}`);
  const body = (await answer.json()) as { data?: { list?: Topic[] } };
  return body.data?.list ?? [];
}

async function openCourseTab(): Promise<Page> {
  phone = await openPhone();
  const { page } = phone;
  await page.goto(base);
  await page.getByRole('tab', { name: '课程' }).tap();
  await page.getByRole('heading', { name: '分类' }).waitFor();
  return page;
}

/** The page numbers the app asks of one category, in the order the requests go out. */
function watchRequests(page: Page, category: number) {
  const pages: number[] = [];
  const times: number[] = [];
  const path = `/api/topics/showCategory/${category}?page=`;
  page.on('request', (request) => {
    const url = request.url();
    const at = url.indexOf(path);
    if (at < 0) return;
    pages.push(Number(url.slice(at + path.length)));
    times.push(Date.now());
  });
  return { pages, times };
}

// The course list on top of the navigator, and what a person sees of it.
const courseScreen = (page: Page) => page.locator('.nav-cupertino').last();
const cards = (page: Page) => courseScreen(page).locator('.page-card-item');
// Their text, not their rendering: cards far below the screen are laid out only near it.
const cardTitles = (page: Page) => cards(page).locator('.course-card-title').allTextContents();
const courseTitle = (page: Page) => courseScreen(page).getByRole('heading', { level: 1 });

/** Waits for at least `count` cards; the callers check what the cards are. */
async function waitForCardCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelectorAll('.nav-cupertino .page-card-item').length >= n,
    count,
  );
}

const titlesOf = (pages: Topic[][]) => pages.flat().map((topic) => topic.title);

/** Records every text the pull-down header shows from now on. */
async function recordHeaderTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { headerTexts: string[] }).headerTexts = seen;
    const note = () => {
      const header = document.querySelector('.nav-cupertino [role=status]');
      const line = header?.querySelector('.refresh-header-text')?.textContent;
      const text = header?.getAttribute('aria-hidden') === 'true' ? '' : line;
      if (text && seen.at(-1) !== text) seen.push(text);
    };
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const headerTexts = (page: Page) =>
  page.evaluate(() => (window as unknown as { headerTexts: string[] }).headerTexts);

/**
 * Pulls the list down well beyond the trigger distance, lets go, and waits until the header
 * has said "页面刷新啦". It pulls once more if the header never said it was refreshing (a fling
 * still running, or a busy machine, can swallow a touch). The texts are watched in the page:
 * the finished one shows for only a second, which polling from here can miss. What the header
 * said stays in `headerTexts` until the next pull.
 */
async function pullToRefresh(page: Page): Promise<void> {
  await recordHeaderTexts(page);
  const saw = (texts: string[], timeout: number) =>
    page
      .waitForFunction(
        (wanted) => {
          const seen = (window as unknown as { headerTexts: string[] }).headerTexts;
          return wanted.some((text) => seen.includes(text));
        },
        texts,
        { timeout },
      )
      .then(
        () => true,
        () => false,
      );
  for (let attempt = 0; attempt < 3; attempt++) {
    await touchDrag(page, { x: 195, y: 250 }, { x: 195, y: 650 }, { steps: 16 });
    if (!(await saw(['正在刷新...', '页面刷新啦'], 3000))) continue;
    if (await saw(['页面刷新啦'], 30_000)) return;
    throw new Error('the refresh never finished');
  }
  throw new Error('the pull-down started no refresh');
}

async function waitUntilHeaderClosed(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.nav-cupertino [role=status]')?.getAttribute('aria-hidden') ===
      'true',
  );
}

/** Swipes up until the list's end is in view, or until `done` says to stop. */
async function swipeToEnd(page: Page, done = () => false): Promise<void> {
  const list = courseScreen(page).locator('.refresh-list');
  for (let i = 0; i < 40; i++) {
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd || done()) return;
    await touchDrag(page, { x: 195, y: 700 }, { x: 195, y: 150 }, { steps: 6, stepMs: 8 });
    await page.waitForTimeout(300);
  }
  throw new Error('the end of the list was never reached');
}

async function swipeToTop(page: Page): Promise<void> {
  const list = courseScreen(page).locator('.refresh-list');
  for (let i = 0; i < 40; i++) {
    if ((await list.evaluate((el) => el.scrollTop)) <= 0) return;
    await touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 750 }, { steps: 6, stepMs: 8 });
    await page.waitForTimeout(300);
  }
  throw new Error('the top of the list was never reached');
}

async function goBack(page: Page): Promise<void> {
  await courseScreen(page).getByRole('button', { name: '返回' }).tap();
  await page.waitForFunction(() => !document.querySelector('.nav-cupertino'));
}

describe('the course tab', () => {
  it('opens the right course from every entry and from the banner button', async () => {
    const page = await openCourseTab();
    const cases = [
      ['Flutter 基础课程', 'Flutter & Dart\n基础课程', '/flutterCoursePage'],
      ['Golang 基础课程', 'Golang\n基础课程', '/golangCoursePage'],
      ['Swift 基础课程', 'Swift\n基础课程', '/swiftCoursePage'],
      ['Python 基础课程', 'Python\n基础课程', '/pythonCoursePage'],
      ['计算机基础', '数据结构与算法\n基础课程', '/computerCoursePage'],
      ['Swift实战', 'Swift\n基础课程', '/swiftCoursePage'],
      ['课程详情', 'Flutter & Dart\n基础课程', '/flutterCoursePage'],
    ] as const;
    for (const [entry, title, path] of cases) {
      await page.getByRole('button', { name: entry }).tap();
      await courseTitle(page).waitFor();
      expect(await courseTitle(page).evaluate((el) => el.textContent)).toBe(title);
      expect(new URL(page.url()).pathname).toBe(path);
      await goBack(page);
    }
  });

  it('comes back from a course at the scroll position it was left at', async () => {
    const page = await openCourseTab();
    const entry = page.getByRole('button', { name: 'Swift实战' });
    const scroller = page.locator('#tab-panel-1 .calss-body');
    await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 250 }, { steps: 8 });
    await page.waitForTimeout(500);
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(100);
    const before = await entry.boundingBox();

    await entry.tap();
    await courseTitle(page).waitFor();
    await goBack(page);

    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await entry.boundingBox()).toEqual(before);
  });
});

describe('a course list', () => {
  it('shows the spinner for 600 ms, then the first page of its category as cards', async () => {
    const page = await openCourseTab();
    const requests = watchRequests(page, 9);
    const expected = await serverTopics(9, 1);
    expect(expected.length).toBeGreaterThan(0);

    const tapped = Date.now();
    await page.getByRole('button', { name: /^Flutter 基础课程/ }).tap();
    // Polled in the page's own frames: a role query over all four built tabs can take longer
    // than the spinner stands.
    await page.waitForFunction(() =>
      document.querySelector('.nav-cupertino [role=progressbar][aria-label="加载中"]'),
    );
    await courseTitle(page).waitFor();

    expect(requests.pages).toEqual([0]);
    expect(requests.times[0]! - tapped).toBeGreaterThanOrEqual(600);
    expect(await cardTitles(page)).toEqual(titlesOf([expected]));
    expect(await courseScreen(page).getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
    // Every card keeps its height of 200 design units (390 px wide screen: 104 px).
    const heights = await cards(page)
      .locator('.course-card')
      .evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    expect(new Set(heights)).toEqual(new Set([104]));
  });

  // About fifteen gestures and their waits: on a busy machine this takes longer than most.
  it('grows by pulling and by scrolling, with pages 0, 2, 3, 4 and 5 and then nothing more', async () => {
    const page = await openCourseTab();
    const requests = watchRequests(page, 8);
    const serverPages = await Promise.all([1, 2, 3, 4, 5].map((n) => serverTopics(8, n)));
    await page.getByRole('button', { name: /^Golang 基础课程/ }).tap();
    await courseTitle(page).waitFor();
    let shown = serverPages[0]!.length;

    // Each pull shows "正在刷新..." and then "页面刷新啦", and adds the next page at the end.
    for (const next of [2, 3, 4]) {
      await pullToRefresh(page);
      const texts = await headerTexts(page);
      expect(texts).toContain('正在刷新...');
      expect(texts.indexOf('正在刷新...')).toBeLessThan(texts.indexOf('页面刷新啦'));
      shown += serverPages[next - 1]!.length;
      await waitForCardCount(page, shown);
      await waitUntilHeaderClosed(page);
    }
    expect(await cardTitles(page)).toEqual(titlesOf(serverPages.slice(0, 4)));

    // A fourth pull asks for nothing: page 5 only comes by scrolling to the end.
    await pullToRefresh(page);
    await waitUntilHeaderClosed(page);
    expect(requests.pages).toEqual([0, 2, 3, 4]);

    await swipeToEnd(page, () => requests.pages.length === 5);
    shown += serverPages[4]!.length;
    await waitForCardCount(page, shown);
    expect(requests.pages).toEqual([0, 2, 3, 4, 5]);

    // Neither scrolling to the end again nor pulling adds anything now.
    await swipeToTop(page);
    await swipeToEnd(page);
    await swipeToTop(page);
    await pullToRefresh(page);
    await page.waitForTimeout(1500);
    expect(requests.pages).toEqual([0, 2, 3, 4, 5]);
    expect(await cardTitles(page)).toEqual(titlesOf(serverPages));
  }, 120_000);

  it('scrolling to the end adds the next page without a pull', async () => {
    const page = await openCourseTab();
    const requests = watchRequests(page, 7);
    const [first, second] = await Promise.all([serverTopics(7, 1), serverTopics(7, 2)]);
    await page.getByRole('button', { name: /^Python 基础课程/ }).tap();
    await courseTitle(page).waitFor();
    await swipeToEnd(page, () => requests.pages.length > 1);
    await waitForCardCount(page, first.length + second.length);
    // A fling still running may reach the new end and ask for page 3 too; page 2 comes first.
    expect(requests.pages.slice(0, 2)).toEqual([0, 2]);
    expect((await cardTitles(page)).slice(0, first.length + second.length)).toEqual(
      titlesOf([first, second]),
    );
  });

  it('titles the Swift course in pure white and heavier than the others', async () => {
    const page = await openCourseTab();
    const styleOf = async (entry: string) => {
      await page.getByRole('button', { name: entry }).tap();
      await courseTitle(page).waitFor();
      const style = await courseTitle(page).evaluate((el) => {
        const computed = getComputedStyle(el);
        return { color: computed.color, weight: Number(computed.fontWeight) };
      });
      await goBack(page);
      return style;
    };
    const swift = await styleOf('Swift 基础课程 20 课时, 27 节课');
    const flutter = await styleOf('Flutter 基础课程 10 课时, 24 节课');
    expect(swift).toEqual({ color: 'rgb(255, 255, 255)', weight: 900 });
    expect(flutter.color).toBe('rgb(247, 245, 244)');
    expect(swift.weight).toBeGreaterThan(flutter.weight);
  });

  it('a card opens its article with the topic number and its category description', async () => {
    const page = await openCourseTab();
    const [topic] = await serverTopics(11, 1);
    expect(topic).toBeDefined();
    await page.getByRole('button', { name: /^计算机基础/ }).tap();
    await courseTitle(page).waitFor();
    await courseScreen(page).getByRole('button', { name: topic!.title }).first().tap();
    await page.waitForURL((url) => url.pathname === '/qimuDetailsPage');
    const query = new URL(page.url()).searchParams;
    expect(query.get('id')).toBe(String(topic!.id));
    expect(query.get('description')).toBe(String(topic!.category?.description ?? null));
  });
});
