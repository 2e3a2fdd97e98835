/*
 * Drags a refresh list on a small test page by touch and mouse, and checks the header's texts and
 * how often refreshing and loading ran. The page's folder is served once for all the tests, while
 * `open` starts a fresh phone on each call. The query string passed to it sets the row count, the
 * handler's delay and its outcome. Tests then read the results back from the header and from the
 * page's line of counts.
 */
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from './support/content_server';
import { Finger, openPhone, type Phone } from './support/phone';
import { serveFolder } from './support/static_server';

/**
 * Filled in by `beforeAll`, so it can be read only inside tests and hooks, not while the tests are
 * being declared.
 */
let pages: Awaited<ReturnType<typeof serveFolder>>;
let phone: Phone | undefined;

beforeAll(async () => {
  pages = await serveFolder(join(ROOT, 'app/test/pages/dist'));
});
afterAll(() => pages.close());
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function open(query: string) {
  // A test may call this twice, and `afterEach` closes only the phone held last.
  await phone?.close();
  phone = await openPhone();
  await phone.page.goto(`${pages.url}refresh.html?${query}`);
  // Without `exact`, "row 1" would also match rows 10 to 19.
  await phone.page.getByText('row 1', { exact: true }).waitFor();
  return phone.page;
}

const header = (page: Awaited<ReturnType<typeof open>>) => page.locator('.refresh-header-text');
const counts = (page: Awaited<ReturnType<typeof open>>) => page.getByTestId('counts').innerText();

describe('pull-to-refresh header', () => {
  it('shows 下拉刷新, then 松手吧, then 正在刷新... and 页面刷新啦 for one second', async () => {
    // a handler that takes half a second, so its refreshing text can be seen
    const page = await open('rows=40&wait=500');
    const finger = await Finger.down(page, { x: 200, y: 200 });
    // The finger stays down, so the moves add up: 80 px is short of the trigger distance, and 80 +
    // 120 = 200 px is past it.
    await finger.moveBy(80);
    expect(await header(page).innerText()).toBe('下拉刷新');
    await finger.moveBy(120);
    expect(await header(page).innerText()).toBe('松手吧');
    await finger.up();
    await page.getByText('正在刷新...').waitFor({ timeout: 1000 });
    await page.getByText('页面刷新啦').waitFor({ timeout: 2000 });
    expect(await counts(page)).toContain('refreshes 1');
    expect(await page.locator('.refresh-header-info').innerText()).toMatch(/^\d{1,2}:\d{2} 更新$/);
    // The count starts only after the text was seen and two more values were read, so it comes out
    // below the full second; 700 leaves 300 ms for that.
    const shownAt = Date.now();
    await page.waitForFunction(
      () => document.querySelector('.refresh-header-text')?.textContent !== '页面刷新啦',
    );
    expect(Date.now() - shownAt).toBeGreaterThan(700);
  });

  it('shows the finished text as soon as a handler that completes at once has run', async () => {
    const page = await open('rows=40');
    await page.evaluate(() => {
      const w = window as unknown as { liftedAt: number; finishedAt: number };
      // Listening on the window in the capture phase notes the lift before the list's own elements
      // hear of it, so the time their handlers take is part of the lag.
      addEventListener('touchend', () => (w.liftedAt = performance.now()), true);
      // Timed inside the page, because polling from the test would add its own delay.
      // `characterData` catches a text node changed in place, and only the first sighting is kept.
      new MutationObserver(() => {
        const text = document.querySelector('.refresh-header-text')?.textContent;
        if (text === '页面刷新啦' && !w.finishedAt) w.finishedAt = performance.now();
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const finger = await Finger.down(page, { x: 200, y: 200 });
    await finger.moveBy(220);
    await finger.up();
    await page.getByText('页面刷新啦').waitFor({ timeout: 2000 });
    const lag = await page.evaluate(() => {
      const w = window as unknown as { liftedAt: number; finishedAt: number };
      return w.finishedAt - w.liftedAt;
    });
    console.log(`页面刷新啦 ${Math.round(lag)} ms after the finger lifted`);
    // Only drawing stands between the two: about 40 ms, up to 120 ms seen on a busy machine.
    // What this keeps out is a wait before the text, such as a 200 ms one.
    expect(lag).toBeLessThan(200);
  });

  it('starts nothing when let go short of the trigger distance', async () => {
    const page = await open('rows=40');
    const finger = await Finger.down(page, { x: 200, y: 200 });
    await finger.moveBy(90);
    await finger.up();
    // Gives a wrongly started refresh time to be counted; checked straight after the lift, the
    // count could still be 0.
    await page.waitForTimeout(600);
    expect(await counts(page)).toContain('refreshes 0');
  });

  it.each([
    ['fail', '刷新失败'],
    ['noMore', '没有更多数据'],
  ])('shows the end state of a handler that reports %s', async (outcome, text) => {
    const page = await open(`rows=40&outcome=${outcome}`);
    const finger = await Finger.down(page, { x: 200, y: 200 });
    await finger.moveBy(220);
    await finger.up();
    await page.getByText(text).waitFor({ timeout: 2000 });
  });

  it('opens from just below the top: the drag scrolls the list up, then pulls the header', async () => {
    const page = await open('rows=40');
    const scroller = page.locator('.refresh-list');
    await scroller.evaluate((el) => el.scrollTo(0, 60));
    await page.waitForFunction(() => document.querySelector('.refresh-list')?.scrollTop === 60);
    const finger = await Finger.down(page, { x: 200, y: 200 });
    // The first 60 px bring the list to its top; what follows opens the header.
    await finger.moveBy(100, { steps: 10 });
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
    // Scrolling used up 60 of the first 100 px, leaving about 40 for the header; these 200 bring
    // it to about 240, past the trigger distance.
    await finger.moveBy(200, { steps: 12 });
    expect(await header(page).innerText()).toBe('松手吧');
    await finger.up();
    await page.getByText('页面刷新啦').waitFor({ timeout: 2000 });
    expect(await counts(page)).toContain('refreshes 1');
  });

  it('shows the time it is first pulled, not the time the list was made', async () => {
    const page = await open('rows=40');
    // The list was made a minute before the first pull.
    await page.clock.install();
    await page.clock.runFor(0);
    // Going 61 s ahead always changes the minute, so a time kept from when the list was made
    // cannot match.
    await page.clock.fastForward(61_000);
    const timeLine = () =>
      page.evaluate(() => {
        // Read in the page because its clock is now ahead of the test's. The hour is not padded
        // but the minutes are, as in `9:05 更新`.
        const now = new Date();
        return `${now.getHours()}:${String(now.getMinutes()).padStart(2, '0')} 更新`;
      });
    // The page's clock keeps running, so the minute may turn during the pull.
    const before = await timeLine();
    const finger = await Finger.down(page, { x: 200, y: 200 });
    await finger.moveBy(60);
    const shown = await page.locator('.refresh-header-info').innerText();
    // A pull begun at 9:05:59 may show 9:05 or 9:06, so the times read before and after it are
    // both accepted.
    expect([before, await timeLine()]).toContain(shown);
    await finger.up();
  });

  it('works with a mouse drag too', async () => {
    const page = await open('rows=40');
    // The pointer has to be over the list before the button goes down, or the drag would start
    // elsewhere.
    await page.mouse.move(200, 200);
    await page.mouse.down();
    await page.mouse.move(200, 450, { steps: 12 });
    expect(await header(page).innerText()).toBe('松手吧');
    await page.mouse.up();
    await page.getByText('页面刷新啦').waitFor({ timeout: 2000 });
  });
});

describe('load footer', () => {
  it('loads once per entry into view below long content, never below short content', async () => {
    const page = await open('rows=40');
    const scroller = page.locator('.refresh-list');
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() =>
      document.querySelector('[data-testid=counts]')?.textContent?.includes('loads 1'),
    );
    // Rests at the bottom, so a footer that kept loading while in view would have passed 1 by now.
    await page.waitForTimeout(300);
    expect(await counts(page)).toContain('loads 1');
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    // The footer must be seen to leave before the list jumps back; without the pause, the two
    // scrolls could pass as no change and no second load would come.
    await page.waitForTimeout(200);
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(() =>
      document.querySelector('[data-testid=counts]')?.textContent?.includes('loads 2'),
    );

    // Opening again closes the first phone, so `page` and `scroller` are of no use from here on.
    // With three rows the footer needs no scrolling to be in view, yet it must not load.
    const short = await open('rows=3');
    await short.waitForTimeout(500);
    expect(await counts(short)).toContain('loads 0');
  });
});
