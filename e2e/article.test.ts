// The article screen in a phone: a row opens its article with title, byline and styled body;
// a hostile body runs nothing and cannot widen the page.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * The fields of a topic that these tests read. The shape is assumed from the server's JSON and not
 * checked at run time.
 */
interface Article {
  id: number;
  title: string;
  updated_at: string;
  body: string;
}

/**
 * Unwraps `data` from the server's reply. T is a cast and neither the status nor `code` is looked
 * at, so a refused request shows up at the caller as missing data.
 */
async function serverJson<T>(path: string): Promise<T> {
  return ((await (await fetch(`${base}api${path}`)).json()) as { data: T }).data;
}

/** MM月d日 of the server's "yyyy-MM-dd HH:mm:ss". */
const shortDate = (text: string) => {
  // The date is read as text, so no time zone can shift the day. The month keeps its leading zero
  // and the day loses it: "2021-03-05 10:20:30" gives "03月5日". Text of another shape makes the
  // match null and throws.
  const [, month, day] = /^\d{4}-(\d{2})-(\d{2})/.exec(text)!;
  return `${month}月${Number(day)}日`;
};

const article = (page: Page) => page.locator('article');

/** Opens the home tab and taps its first topic row. */
async function openFirstArticle(page: Page): Promise<Article> {
  // Asks the server for the first topic of page 0 and taps the row bearing its title, so the test
  // needs no fixed article. The full record is fetched separately at the end, for comparison with
  // the screen.
  const [first] = await serverJson<{ list: Article[] }>('/topics?page=0').then((d) => d.list);
  await page.goto(base);
  await page.getByRole('button', { name: first!.title }).tap();
  return serverJson<Article>(`/topics/show/${first!.id}`);
}

describe('the article screen', () => {
  it('shows the title, the byline and the body with its element styles', async () => {
    phone = await openPhone();
    const { page } = phone;
    const shown = await openFirstArticle(page);
    await article(page).getByRole('heading', { name: shown.title, level: 1 }).waitFor();
    const byline = article(page).getByText('栖木学苑', { exact: true });
    expect(await byline.evaluate((el) => el.nextElementSibling?.textContent)).toBe(
      shortDate(shown.updated_at),
    );
    // All styles are read in one call in the page. The opened article must contain a paragraph and
    // a code block, since a selector that finds nothing makes getComputedStyle throw.
    const styles = await article(page).evaluate((el) => {
      const css = (selector: string) => getComputedStyle(el.querySelector(selector)!);
      const pre = css('.article-html pre');
      return {
        byline: css('.details-app-name').color,
        p: css('.article-html p').fontSize,
        preBackground: pre.backgroundColor,
        preOverflow: pre.overflowX,
        code: [css('.article-html pre code').color, css('.article-html pre code').fontSize],
      };
    });
    expect(styles).toEqual({
      byline: 'rgb(96, 125, 139)',
      p: '16.6px',
      preBackground: 'rgb(61, 72, 82)',
      preOverflow: 'auto',
      code: ['rgb(245, 245, 245)', '14px'],
    });
    // the body is the server's: its first paragraph shows as written
    const firstParagraph = /<p>([^<]{8,})/.exec(shown.body)?.[1];
    // The pattern takes text up to the next tag and needs at least 8 characters; the first 8 are
    // then looked for on screen. A body without such a paragraph skips this check.
    if (firstParagraph) await article(page).getByText(firstParagraph.slice(0, 8)).first().waitFor();
  });

  it('runs nothing from a hostile body, keeps links inert and scrolls long code sideways', async () => {
    phone = await openPhone();
    const { page } = phone;
    // A run of 300 letters offers no place to break, so the code line is sure to be wider than the
    // phone.
    const longLine = 'fmt.Println("' + 'x'.repeat(300) + '")';
    // The route must be in place before the article opens. It replaces replies to the page only:
    // the fetches in openFirstArticle run in the test process and still reach the server, so a
    // real row is tapped and this body appears behind it.
    await page.route('**/api/topics/show/*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 0,
          message: 'ok',
          data: {
            id: 1,
            title: '不怀好意的文章',
            updated_at: '2021-03-05 10:20:30',
            photo: `${base}media/none.png`,
            body:
              '<p>正文</p><script>window.__hacked = "script"</script>' +
              '<img src="/media/none.png" onerror="window.__hacked = \'onerror\'">' +
              '<p>文章里的链接：<a href="javascript:window.__hacked = \'link\'">点我</a></p>' +
              '<iframe src="https://example.com"></iframe><form><input name="p"></form>' +
              `<p style="position:fixed;inset:0;background:red">盖住</p><pre><code>${longLine}</code></pre>`,
          },
        }),
      }),
    );
    await openFirstArticle(page);
    await article(page).getByRole('heading', { name: '不怀好意的文章' }).waitFor();
    await article(page).getByText('点我').tap();
    // Nothing is supposed to happen, so there is no event to wait for. The pause gives the script,
    // the image's error handler and the tapped link time to set `__hacked` if they can.
    await page.waitForTimeout(500);

    const seen = await page.evaluate(() => {
      const body = document.querySelector('.article-html')!;
      const pre = body.querySelector('pre')!;
      return {
        hacked: (window as unknown as { __hacked?: string }).__hacked ?? null,
        dangerous: body.querySelectorAll('script, iframe, form, input, [onerror], [style], [href]')
          .length,
        preScrolls: pre.scrollWidth > pre.clientWidth,
        pageWidth: document.documentElement.scrollWidth,
        bodyWidth: body.getBoundingClientRect().width,
      };
    });
    // The [href] and [style] parts of the selector mean that the link must have lost its address
    // and the covering paragraph its fixed position, while their text may stay.
    expect(seen).toMatchObject({ hacked: null, dangerous: 0, preScrolls: true });
    expect(seen.pageWidth).toBeLessThanOrEqual(390);
    expect(seen.bodyWidth).toBeLessThanOrEqual(390);
    // the header picture and the body's picture both fail and show the placeholder
    await expect.poll(() => article(page).getByText('图片加载失败').count()).toBe(2);
    // The tap on the link has not led away from the article.
    expect(page.url()).toContain('qimuDetailsPage');
    // "Refused to" is how the browser reports something blocked by a content policy. No such line
    // means the dangerous parts were removed before insertion, not merely stopped by the policy.
    expect(phone.console.filter((line) => /Refused to|pageerror/.test(line))).toEqual([]);
  });
});
