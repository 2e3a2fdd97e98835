// The first second in a phone: the launch screen drawn from the page alone, its hand-over to
// the app, and the carousel that shows its resting look before its own code has arrived.
import type { Page, Route } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** Holds back the files matching `pattern` until the returned release is called. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await page.route(pattern, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

type Box = { x: number; y: number; width: number; height: number };

const boxes = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

function expectSamePlaces(actual: Box[], expected: Box[]): void {
  expect(actual).toHaveLength(expected.length);
  actual.forEach((box, i) => {
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(box[key] - expected[i]![key])).toBeLessThanOrEqual(1);
    }
  });
}

describe('the launch screen', () => {
  it.each([
    ['no stored language', {}],
    ['English stored', { key_locale: 'en_US' }],
  ])(
    'shows the tab bar and spinner before the app runs, with %s, then gives way in place',
    async (_, storage) => {
      phone = await openPhone({ storage });
      const { page } = phone;
      const release = await holdBack(page, '**/assets/index-*.js');
      // The first page stays on its way, so the spinner is still there to be measured however
      // slowly a busy machine gets to it.
      const releaseFirstPage = await holdBack(page, '**/api/topics?page=0');
      // The page cannot finish loading while its script is held back.
      await page.goto(base, { waitUntil: 'commit' });
      const launch = page.locator('#launch');
      await launch.waitFor();
      // Nothing from the app or the store yet: only the fixed Chinese tab titles.
      expect(await page.locator('#root').innerHTML()).toBe('');
      expect(await launch.getAttribute('aria-hidden')).toBe('true');
      expect((await launch.innerText()).split(/\s+/).filter(Boolean)).toEqual([
        '发现',
        '课程',
        '视频',
        '关于',
      ]);
      const launchIcons = await boxes(page, '#launch .launch-bar img');
      const launchSpinner = await boxes(page, '#launch .launch-spinner');

      release();
      await page.locator('#root .tab-bar').waitFor();
      expect(await launch.count()).toBe(0);
      expectSamePlaces(await boxes(page, '#root .tab-item img'), launchIcons);
      expectSamePlaces(await boxes(page, '#root .home-spinner .fading-circle'), launchSpinner);
      releaseFirstPage();
    },
  );
});

describe('the carousel before its code arrives', () => {
  it('looks the same before and after the code takes over, and turns 3 s after it shows', async () => {
    phone = await openPhone({
      initScript: `
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.home-banner')) return;
          window.__bannersAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
        // The turn is timed in the page, so the test's own polling adds nothing to it.
        new MutationObserver((_, observer) => {
          if (!document.querySelector('.home-banner-dots span:nth-child(2).active')) return;
          window.__turnedAt = performance.now();
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true, attributes: true });
      `,
    });
    const { page } = phone;
    const release = await holdBack(page, '**/assets/home_banner-*.js');
    await page.goto(base);
    const still = page.locator('.home-banner-still img');
    await expect.poll(() => still.count(), { timeout: 10_000 }).toBe(3);
    const pictures = await still.evaluateAll((images) =>
      images.map((img) => (img as HTMLImageElement).src),
    );
    const before = await boxes(page, '.home-banner-still img');
    await page.waitForTimeout(1000);

    release();
    await page.locator('.swiper-initialized').waitFor();
    // The same three pictures stand where they stood: the middle, its right and left neighbours.
    const after = await page.evaluate((srcs) => {
      const visible = [...document.querySelectorAll<HTMLElement>('.swiper-slide')].filter(
        (slide) => {
          const { right, left } = slide.getBoundingClientRect();
          return right > 0 && left < window.innerWidth;
        },
      );
      return srcs.map((src) => {
        const img = visible
          .map((slide) => slide.querySelector('img')!)
          .find((image) => image.src === src)!;
        const { x, y, width, height } = img.getBoundingClientRect();
        return { x, y, width, height };
      });
    }, pictures);
    expectSamePlaces(after, before);

    await page.locator('.home-banner-dots span:nth-child(2).active').waitFor({ timeout: 10_000 });
    const turnedAfter = await page.evaluate(() => {
      const times = window as unknown as { __bannersAt: number; __turnedAt: number };
      return times.__turnedAt - times.__bannersAt;
    });
    // due 3000 ms after the banners showed, although the carousel's code came over a second late
    expect(turnedAfter).toBeGreaterThan(2700);
    expect(turnedAfter).toBeLessThan(3600);
  });
});
