// How an article's text is laid out in a phone: long words break inside the screen, table
// cells keep their words whole, code scrolls sideways, and the body's vertical margins add up.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, PHONE_VIEWPORT, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const LONG_TITLE = 'java.util.concurrent.ConcurrentHashMap源码解析';
/**
 * Has no space or hyphen where a line could normally break, so it stays on the screen only if the
 * styles allow breaks inside a word.
 */
const LONG_WORD = 'AbstractQueuedSynchronizerConditionObjectAwaitNanosTimeoutExample';

/**
 * The tests pick blocks by position: paragraphs one and two give the plain gap, the third holds
 * the bold heading line, and the fourth is the long word. The 80 letters in the code line make it
 * wider than the screen.
 */
const BODY =
  `<p>第一段</p><p>第二段</p><p><b>小标题</b></p><p>${LONG_WORD}</p>` +
  '<table><tr><th>关键字</th><th>类</th><th>作用</th><th>锁</th><th>工具</th><th>规则</th></tr>' +
  '<tr><td>synchronized</td><td>ConcurrentHashMap</td><td>volatile</td>' +
  '<td>ReentrantLock</td><td>CountDownLatch</td><td>AtomicInteger</td></tr></table>' +
  `<pre><code>map.computeIfAbsent(key, k -&gt; new ConcurrentLinkedQueue&lt;&gt;()).add(${'x'.repeat(80)})</code></pre>`;

/**
 * Without `photo` the field is missing from the answer, since `JSON.stringify` drops undefined
 * values.
 */
async function openArticle(body = BODY, photo?: string): Promise<Page> {
  phone = await openPhone();
  const { page } = phone;
  // Must be set before the page is opened, or the first request would reach the server. Only topic
  // 777 is answered here, the same id as in the address below; everything else still comes from
  // `base`.
  await page.route('**/api/topics/show/777', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: 0,
        message: 'ok',
        data: { id: 777, title: LONG_TITLE, updated_at: '2021-03-05 10:20:30', body, photo },
      }),
    }),
  );
  await page.goto(`${base}qimuDetailsPage?id=777&description=5`);
  await page.getByRole('heading', { name: LONG_TITLE }).waitFor({ timeout: 15_000 });
  return page;
}

describe('the article layout', () => {
  it('breaks a long title and a long word of the body inside the screen', async () => {
    const page = await openArticle();
    const seen = await page.evaluate(() => {
      // Measures the text and not its box: a box can keep the screen's width while its text runs
      // out of it. The range gives rectangles for each line, and the largest right edge is the one
      // that reaches furthest.
      const rightOf = (selector: string) => {
        const el = document.querySelector(selector)!;
        const range = document.createRange();
        range.selectNodeContents(el);
        return Math.max(...[...range.getClientRects()].map((r) => r.right));
      };
      return {
        title: rightOf('.details-title'),
        byline: rightOf('.details-byline'),
        word: rightOf('.article-html p:nth-of-type(4)'),
        scroller: document.querySelector('.details-scroll')!.scrollWidth,
      };
    });
    expect(seen.title).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(seen.byline).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    expect(seen.word).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    // Catches any other content that would make the whole article scroll sideways.
    expect(seen.scroller).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  });

  it('keeps the words of table cells whole and scrolls a long code line sideways', async () => {
    const page = await openArticle();
    const seen = await page.evaluate(() => {
      // Counts lines by their different top edges. A word split over two lines gives two tops and
      // so 2; rounding joins rectangles of one line that differ by a fraction of a pixel.
      const lines = (el: Element) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      };
      const pre = document.querySelector('.article-html pre')!;
      return {
        cells: [...document.querySelectorAll('.article-html td')].map(lines),
        preScrolls: pre.scrollWidth > pre.clientWidth,
        tableRight: document.querySelector('.article-html table')!.getBoundingClientRect().right,
        preRight: pre.getBoundingClientRect().right,
      };
    });
    expect(seen.cells).toEqual([1, 1, 1, 1, 1, 1]);
    expect(seen.preScrolls).toBe(true);
    expect(seen.preRight).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
    // a table wider than the screen scrolls inside it
    expect(seen.tableRight).toBeLessThanOrEqual(PHONE_VIEWPORT.width);
  });

  it('adds the vertical margins: paragraphs 15 apart, 60 above a heading line', async () => {
    const page = await openArticle();
    const gaps = await page.evaluate(() => {
      // the text of each block: its content box, without its padding
      const content = (el: Element) => {
        const box = el.getBoundingClientRect();
        const css = getComputedStyle(el);
        return {
          top: box.top + parseFloat(css.paddingTop),
          bottom: box.bottom - parseFloat(css.paddingBottom),
        };
      };
      const [first, second] = [...document.querySelectorAll('.article-html p')];
      // The heading is the bold text inside the third paragraph, so its gap is taken from the end
      // of the second.
      const heading = document.querySelector('.article-html b')!;
      return {
        paragraphs: content(second!).top - content(first!).bottom,
        heading: heading.getBoundingClientRect().top - content(second!).bottom,
      };
    });
    // With 0 digits the difference must be below 0.5, so 15.4 passes and 15.6 does not.
    expect(gaps.paragraphs).toBeCloseTo(15, 0);
    expect(gaps.heading).toBeCloseTo(60, 0);
  });

  it('puts 10 + 15 between the header picture and the title', async () => {
    const page = await openArticle(BODY, `${base}media/banner01.png`);
    // While there is no picture yet the expression is undefined, which keeps the wait going.
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLImageElement>('.details-photo img, img.details-photo')?.complete,
    );
    const gap = await page.evaluate(() => {
      const photo = document.querySelector('.details-photo')!.getBoundingClientRect();
      const title = document.querySelector('.details-title')!;
      // The padding is added so that the gap ends at the title's text, whether the space is made
      // by margin or by padding.
      const top =
        title.getBoundingClientRect().top + parseFloat(getComputedStyle(title).paddingTop);
      return Math.round(top - photo.bottom);
    });
    expect(gap).toBe(25);
  });

  // Block heights vary with the index: block 3 is code with four lines, block 4 a paragraph with
  // five repeats. If heights were still estimates at the jump, the scroll height would change once
  // the real ones were known.
  it('has its own scroll height by the time the user can jump to the end', async () => {
    // a long body whose blocks differ in height from any guess
    const blocks = Array.from({ length: 120 }, (_, i) =>
      i % 3 === 0
        ? `<pre><code>${'line\n'.repeat(1 + (i % 7))}</code></pre>`
        : `<p>${'第' + i + '段。'.repeat(1 + (i % 11))}</p>`,
    ).join('');
    const page = await openArticle(blocks);
    await page.waitForTimeout(600);
    const end = await page.evaluate(async () => {
      const scroller = document.querySelector('.details-scroll')!;
      const before = scroller.scrollHeight;
      // The browser limits this to the furthest position: with a height of 9000 and a view of 800,
      // it becomes 8200.
      scroller.scrollTop = before;
      // The timeout inside the frame callback resolves after that frame has been laid out. Two
      // such frames give late size changes time to show.
      const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      await frame();
      await frame();
      return {
        before,
        after: scroller.scrollHeight,
        short: scroller.scrollHeight - (scroller.scrollTop + scroller.clientHeight),
      };
    });
    expect(end.after).toBe(end.before);
    // One pixel is allowed because `scrollTop` can be fractional while the two heights are whole
    // numbers.
    expect(end.short).toBeLessThanOrEqual(1);
  });
});
