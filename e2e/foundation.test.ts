import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { Finger, openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

// Notes whether the preference store had been read when the app first drew anything.
const FIRST_FRAME_PROBE = `
  window.__storeRead = false;
  const length = Object.getOwnPropertyDescriptor(Storage.prototype, 'length');
  Object.defineProperty(Storage.prototype, 'length', {
    get() { window.__storeRead = true; return length.get.call(this); },
  });
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || !root.firstChild) return;
    window.__firstFrame = { storeRead: window.__storeRead, text: root.innerText, lang: document.documentElement.lang };
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
`;

type FirstFrame = { storeRead: boolean; text: string; lang: string };

describe('start-up', () => {
  it('draws nothing before the store is open, and starts in Chinese by default', async () => {
    phone = await openPhone({ initScript: FIRST_FRAME_PROBE });
    await phone.page.goto(base);
    await phone.page.getByRole('tab', { name: '发现' }).waitFor();
    const first = (await phone.page.evaluate('window.__firstFrame')) as FirstFrame;
    expect(first.storeRead).toBe(true);
    expect(await phone.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    expect(await phone.page.getByText('Home', { exact: true }).count()).toBe(0);
  });

  it('starts in English from a stored choice, already at the first frame, tab titles in Chinese', async () => {
    phone = await openPhone({ storage: { key_locale: 'en_US' }, initScript: FIRST_FRAME_PROBE });
    await phone.page.goto(base);
    await phone.page.getByText('Home', { exact: true }).waitFor();
    const first = (await phone.page.evaluate('window.__firstFrame')) as FirstFrame;
    expect(first.storeRead).toBe(true);
    expect(first.text).toContain('Home');
    const tabs = await phone.page.getByRole('tab').allInnerTexts();
    expect(tabs.map((t) => t.trim())).toEqual(['发现', '课程', '视频', '关于']);
  });
});

describe('tab frame', () => {
  it('keeps each tab as it was left, scroll position included', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(base);
    await page.getByRole('tab', { name: '课程' }).tap();
    const panel = page.locator('#tab-panel-1');
    // The tab's code may still be on its way when it is first brought up.
    await panel.getByRole('heading', { name: '分类' }).waitFor();
    const scrolled = await panel.evaluate((el) => {
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
        (e) => e.scrollHeight > e.clientHeight + 100 && getComputedStyle(e).overflowY !== 'visible',
      );
      if (!scroller) return -1;
      scroller.scrollTop = 150;
      scroller.dataset.probe = 'scroller';
      return scroller.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);
    await page.getByRole('tab', { name: '视频' }).tap();
    await page.getByRole('tab', { name: '课程' }).tap();
    const after = await page.locator('[data-probe=scroller]').evaluate((el) => el.scrollTop);
    expect(after).toBe(scrolled);
    const selected = await page.getByRole('tab', { selected: true }).innerText();
    expect(selected.trim()).toBe('课程');
  });

  it('lays out the tabs not on screen ahead of time: bringing one up lays out and restyles only the tab bar', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(base);
    await page.locator('#tab-panel-0 .topic-row').first().waitFor();
    await page.locator('#tab-panel-3 .about-name').waitFor({ state: 'attached' });
    await untilIdle(page);
    // A font asked for by those layouts brings one more, in the next idle period.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await untilIdle(page);
    const cdp = await phone.context.newCDPSession(page);
    // The about tab's Latin letters ask for a web font the first time they are laid out.
    for (const tab of ['关于', '课程']) {
      const { laidOut, restyled } = await largestInTrace(cdp, async () => {
        await page.getByRole('tab', { name: tab }).tap();
        await nextFrame(page);
      });
      // The tab bar's buttons and titles are about 15; a tab laid out at the tap is 80 or more.
      expect(laidOut, tab).toBeGreaterThan(0);
      expect(laidOut, tab).toBeLessThanOrEqual(30);
      // A few elements of the tab bar; a tab restyled whole is 16 (courses) or 57 (about).
      expect(restyled, tab).toBeLessThanOrEqual(10);
    }
    // What is focused and tapped is the tab on screen (courses), never one of the tabs after it.
    expect(await focusAfterTabs(page, 8, '.tab-inactive')).not.toContain('covered');
    await page.getByRole('button', { name: 'Golang 基础课程' }).tap();
    await page.locator('.nav-cupertino').waitFor();
  });
});

/** Resolves once the page has had three idle periods in a row with nothing to do. */
async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet = 0;
        const next = () =>
          requestIdleCallback((deadline) => {
            quiet = deadline.timeRemaining() > 40 ? quiet + 1 : 0;
            if (quiet === 3) resolve();
            else setTimeout(next, 20);
          });
        next();
      }),
  );
}

/** The next frame after the next one has begun: what a tap changed has been drawn. */
async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
}

/**
 * From a trace of `act`: the most layout objects one layout took on, and the most elements one
 * style recalculation restyled.
 */
async function largestInTrace(
  cdp: CDPSession,
  act: () => Promise<void>,
): Promise<{ laidOut: number; restyled: number }> {
  type TraceEvent = {
    name: string;
    args?: { beginData?: { dirtyObjects?: number }; elementCount?: number };
  };
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline'] },
    transferMode: 'ReportEvents',
  });
  await act();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);
  const largest = (name: string, size: (e: TraceEvent) => number | undefined) =>
    Math.max(0, ...events.filter((e) => e.name === name).map((e) => size(e) ?? 0));
  return {
    laidOut: largest('Layout', (e) => e.args?.beginData?.dirtyObjects),
    restyled: largest('UpdateLayoutTree', (e) => e.args?.elementCount),
  };
}

/**
 * Presses Tab `times` and tells, for each press, where the focus landed: "covered" inside
 * `covered` (a screen that must not take it), else the focused element's tag.
 */
async function focusAfterTabs(page: Page, times: number, covered: string): Promise<string[]> {
  const landed: string[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    landed.push(
      await page.evaluate((selector) => {
        const focused = document.activeElement;
        return focused?.closest(selector) ? 'covered' : (focused?.tagName ?? '');
      }, covered),
    );
  }
  return landed;
}

describe('pages over the tabs', () => {
  it('opens and closes a page without restyling the screen below it', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(base);
    await page.locator('#tab-panel-0 .topic-row').first().waitFor();
    await untilIdle(page);
    const cdp = await phone.context.newCDPSession(page);
    const opened = await largestInTrace(cdp, async () => {
      await page.locator('.topic-row-hit').first().tap();
      await nextFrame(page);
    });
    await page.locator('.nav-cupertino .article-html').waitFor();
    await untilIdle(page);
    const closed = await largestInTrace(cdp, async () => {
      await page.locator('.nav-cupertino').getByRole('button', { name: '返回' }).tap();
      await nextFrame(page);
    });
    // Restyling the home tab below takes in over a hundred elements; the page's own first
    // styles are about forty, and taking it away only a few.
    expect(opened.restyled, 'push').toBeLessThanOrEqual(80);
    expect(closed.restyled, 'back').toBeLessThanOrEqual(80);
  });
});

describe('links', () => {
  it('opens a link to an article above the tab frame; back returns to the tabs', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${base}qimuDetailsPage?id=121&description=5`);
    await page.locator('.nav-cupertino').waitFor();
    expect(await page.locator('.nav-home').getAttribute('aria-hidden')).toBe('true');
    // The keyboard stays on the page; the tabs under it take no focus.
    expect(await focusAfterTabs(page, 6, '.nav-home')).not.toContain('covered');
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('.nav-cupertino'));
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await page.locator('.nav-home').getAttribute('aria-hidden')).toBeNull();
    expect(await focusAfterTabs(page, 2, '.nav-home')).toContain('covered');
  });

  it('closes a pushed page when it is swiped back from the left edge', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${base}qimuDetailsPage?id=122&description=5`);
    await page.locator('.nav-cupertino').waitFor();
    await page.waitForTimeout(500);
    const finger = await Finger.down(page, { x: 8, y: 400 });
    await finger.moveBy(0, { dx: 260, steps: 8 });
    await finger.up();
    await page.waitForFunction(() => !document.querySelector('.nav-cupertino'), undefined, {
      timeout: 3000,
    });
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  });

  it.each([
    ['home', '发现'],
    ['class', '课程'],
    ['video', '视频'],
    ['about', '关于'],
  ])(
    'opens a link to /%s as that tab of the tab frame, building nothing twice',
    async (name, tab) => {
      phone = await openPhone();
      const { page } = phone;
      const firstPages: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/topics?page=0')) firstPages.push(request.url());
      });
      await page.goto(`${base}${name}`);
      // Everything the tab frame builds at start has been built: the home list and five players.
      await page
        .locator('#tab-panel-0 .topic-row')
        .first()
        .waitFor({ state: 'attached', timeout: 10_000 });
      await expect.poll(() => page.locator('video').count(), { timeout: 10_000 }).toBe(5);
      await page.waitForTimeout(1000);
      expect(firstPages).toHaveLength(1);
      expect(await page.locator('video').count()).toBe(5);
      expect(await page.getByRole('tab', { selected: true }).allInnerTexts()).toEqual([tab]);
      expect(await page.locator('.nav-cupertino').count()).toBe(0);
      expect(await page.getByRole('tablist').isVisible()).toBe(true);
      expect(new URL(page.url()).pathname).toBe('/');
    },
  );

  it('ignores an address that names no screen and shows the tabs', async () => {
    phone = await openPhone();
    await phone.page.goto(`${base}no-such-screen`);
    await phone.page.getByRole('tab', { name: '发现' }).waitFor();
    expect(new URL(phone.page.url()).pathname).toBe('/');
    expect(phone.console.some((line) => line.includes('no route for the address'))).toBe(true);
  });
});
