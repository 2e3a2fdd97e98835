// The four tabs are built at start: a tab brought up at any moment shows its content in its
// first frame on screen, and the video tab's five players exist whatever screen is on top.
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

// Notes, for every frame, which tab is selected and how much its panel shows: text, pictures
// and videos.
const FRAME_WATCH = `(() => {
  window.__frames = [];
  const tick = () => {
    const selected = document.querySelector('[role=tab][aria-selected=true]');
    const panel = selected && document.getElementById(selected.getAttribute('aria-controls'));
    if (panel) window.__frames.push({ tab: selected.textContent.trim(), shown: panel.innerText.trim().length + panel.querySelectorAll('img, svg, video').length });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface Frame {
  tab: string;
  shown: number;
}

describe('the tabs at start', () => {
  it.each([
    { tab: '课程', chunk: /calss_page/ },
    { tab: '视频', chunk: /video_page/ },
    { tab: '关于', chunk: /about_page/ },
  ])('$tab tapped before its code has come shows no empty frame', async ({ tab, chunk }) => {
    phone = await openPhone({ initScript: FRAME_WATCH });
    const { page } = phone;
    // a slow network: the tab's code comes a second late
    await page.route(chunk, async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue().catch(() => {});
    });
    await page.goto(base);
    await page.getByRole('tab', { name: tab }).tap();
    await expect
      .poll(() => page.evaluate(() => document.querySelector('[aria-selected=true]')?.textContent))
      .toBe(tab);
    await page.waitForTimeout(300);
    const frames = (await page.evaluate('window.__frames')) as Frame[];
    const onScreen = frames.filter((frame) => frame.tab === tab);
    expect(onScreen.length).toBeGreaterThan(5);
    expect(onScreen.filter((frame) => frame.shown === 0)).toEqual([]);
  });

  it('makes the five players while an article opened by its address covers the tabs', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.goto(`${base}qimuDetailsPage?id=121&description=5`);
    await page.locator('.nav-cupertino article h1').waitFor();
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('#tab-panel-2 video').length), {
        timeout: 5000,
      })
      .toBe(5);
    expect(await page.locator('.nav-cupertino article h1').isVisible()).toBe(true);
  });
});

// Notes, per frame, how many of the items that `selector` finds are built.
const countWatch = (selector: string) => `(() => {
  window.__counts = [];
  const tick = () => {
    window.__counts.push(document.querySelectorAll(${JSON.stringify(selector)}).length);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

describe('a list first painted', () => {
  it.each([
    {
      list: 'a course list',
      selector: '.nav-cupertino .page-card-item',
      open: async (page: import('playwright-core').Page) => {
        await page.getByRole('tab', { name: '课程' }).tap();
        await page.getByRole('button', { name: /^Flutter 基础课程/ }).tap();
      },
    },
    { list: 'the home list', selector: '#tab-panel-0 .topic-row', open: async () => {} },
  ])('$list holds every item in view in its first frame', async ({ selector, open }) => {
    phone = await openPhone({ initScript: countWatch(selector) });
    const { page } = phone;
    await page.goto(base);
    await open(page);
    await page.waitForFunction((s) => document.querySelectorAll(s).length >= 10, selector);
    const inView = await page.evaluate(
      (s) =>
        Array.from(document.querySelectorAll(s)).filter(
          (item) => item.getBoundingClientRect().top < innerHeight,
        ).length,
      selector,
    );
    const counts = (await page.evaluate('window.__counts')) as number[];
    const first = counts.find((count) => count > 0)!;
    expect(inView).toBeGreaterThan(2);
    expect(first).toBeGreaterThanOrEqual(inView);
  });
});

describe('an engine without content-visibility', () => {
  // Safari before 18: the page's own styles with the property unknown to the engine.
  const withoutContentVisibility = (html: string) =>
    html.replaceAll('content-visibility', '-x-unknown-visibility');

  it('hides the tabs not on screen: not painted over the shown one, not focusable', async () => {
    phone = await openPhone();
    const { page } = phone;
    await page.route(
      (url) => url.pathname === '/' || url.pathname.endsWith('.css'),
      async (route) => {
        const answer = await route.fetch();
        await route.fulfill({
          response: answer,
          body: withoutContentVisibility(await answer.text()),
        });
      },
    );
    await page.goto(base);
    await page.getByRole('tab', { name: '课程' }).tap();
    await page.getByRole('tab', { name: '发现' }).tap();
    await page.locator('#tab-panel-0 .topic-row').first().waitFor();
    const hidden = await page.evaluate(() => {
      const inactive = Array.from(document.querySelectorAll<HTMLElement>('.tab-inactive'));
      const controls = inactive.flatMap((panel) =>
        Array.from(panel.querySelectorAll<HTMLElement>('button, a[href], input, [tabindex]')),
      );
      const focusable = controls.filter((control) => {
        control.focus();
        return document.activeElement === control;
      });
      // what is painted at the home tab's title: the home tab's own
      const title = document.querySelector('#tab-panel-0 h1, #tab-panel-0 .home-title');
      const box = (title ?? document.querySelector('#tab-panel-0')!).getBoundingClientRect();
      const top = document.elementFromPoint(box.left + 5, box.top + box.height / 2);
      return {
        panels: inactive.length,
        controls: controls.length,
        focusable: focusable.length,
        paintedFrom: top?.closest('[role=tabpanel]')?.id,
      };
    });
    expect(hidden.panels).toBe(3);
    expect(hidden.controls).toBeGreaterThan(10);
    expect(hidden.focusable).toBe(0);
    expect(hidden.paintedFrom).toBe('tab-panel-0');
  });
});

describe('a screen opened before the first content', () => {
  // Its code is fetched ahead only once the first content is on screen: opened earlier, it
  // comes the moment its code does, never held back after it.
  it('a course list tapped at once shows its spinner a frame after its page', async () => {
    phone = await openPhone({
      initScript: `(() => {
        window.__page = [];
        const tick = () => {
          const page = document.querySelector('.nav-cupertino .nav-content');
          if (page) window.__page.push(page.querySelector('[role=progressbar], .page-card-item') !== null);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      })();`,
    });
    const { page } = phone;
    await page.goto(base);
    await page.getByRole('tab', { name: '课程' }).tap();
    await page.getByRole('button', { name: /^Flutter 基础课程/ }).tap();
    await page.waitForFunction(() => (window as unknown as { __page: boolean[] }).__page.at(-1));
    const frames = (await page.evaluate('window.__page')) as boolean[];
    // the page's first frame holds only the page coming in; its content follows at once
    expect(frames.indexOf(true)).toBeLessThanOrEqual(3);
  });
});
