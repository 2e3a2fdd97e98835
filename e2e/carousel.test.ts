// The home carousel in a phone: how often it turns by itself, and that a drag holds it.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { Finger, openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

// Notes, in the page's own clock, each time another banner becomes the current one (the moment
// a turn starts), and when a finger lifts.
const TURN_WATCH = `(() => {
  window.__turns = [];
  window.__lifted = [];
  let current;
  new MutationObserver(() => {
    const active = document.querySelector('.home-banner .swiper-slide-active button');
    const now = active && active.getAttribute('aria-label');
    if (!now || now === current) return;
    if (current !== undefined) window.__turns.push(performance.now());
    current = now;
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  addEventListener('touchend', () => window.__lifted.push(performance.now()), true);
})();`;

const turns = (page: Page) =>
  page.evaluate(() => (window as unknown as { __turns: number[] }).__turns);

const gapsOf = (times: number[]) => times.slice(1).map((t, i) => Math.round(t - times[i]!));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function openCarousel(): Promise<Page> {
  phone = await openPhone({ initScript: TURN_WATCH });
  const { page } = phone;
  await page.goto(base);
  await page.locator('.home-banner .swiper-slide-active').waitFor({ timeout: 20_000 });
  return page;
}

describe('the carousel', () => {
  it('starts a turn every 3000 ms', async () => {
    const page = await openCarousel();
    await expect.poll(async () => (await turns(page)).length, { timeout: 30_000 }).toBe(5);
    const gaps = gapsOf(await turns(page));
    console.log(`carousel turn gaps: ${gaps.join(', ')} ms (median ${median(gaps)})`);
    expect(median(gaps)).toBeGreaterThanOrEqual(2900);
    expect(median(gaps)).toBeLessThanOrEqual(3200);
  }, 60_000);

  it('holds still while a finger drags it, and turns again 3000 ms after the scrolling ends', async () => {
    const page = await openCarousel();
    const banner = (await page.locator('.home-banner').boundingBox())!;
    const y = banner.y + banner.height / 2;
    // right after a turn, so one is due while the finger is down
    const before = (await turns(page)).length;
    await expect.poll(async () => (await turns(page)).length, { timeout: 10_000 }).toBe(before + 1);
    const finger = await Finger.down(page, { x: 300, y });
    // a slow drag to the left, held for longer than a turn's wait
    await finger.moveBy(0, { dx: -40, steps: 10, stepMs: 30 });
    const heldFrom = (await turns(page)).length;
    await page.waitForTimeout(4000);
    expect((await turns(page)).length).toBe(heldFrom);
    await finger.up();
    const lifted = await page.evaluate(() =>
      (window as unknown as { __lifted: number[] }).__lifted.at(-1)!,
    );
    await expect
      .poll(async () => (await turns(page)).filter((t) => t > lifted + 1000).length, {
        timeout: 10_000,
      })
      .toBe(1);
    const next = (await turns(page)).find((t) => t > lifted + 1000)!;
    // the drag's own settling takes its 600 ms, then a full wait
    console.log(`carousel: first turn ${Math.round(next - lifted)} ms after the finger lifted`);
    expect(next - lifted).toBeGreaterThanOrEqual(3000);
    expect(next - lifted).toBeLessThan(4200);
  }, 60_000);

  // Hidden, it keeps its count and turns without the animation: back on screen, it stands
  // where a carousel that had been watched all along would stand.
  it.each([
    {
      name: 'an article covers it',
      hide: async (page: Page) => {
        await page.locator('.topic-row-hit').first().tap();
        await page.locator('.nav-cupertino .article-html').waitFor({ timeout: 20_000 });
      },
      show: async (page: Page) => {
        await page.locator('.nav-cupertino').getByRole('button', { name: '返回' }).tap();
        await page.waitForFunction(() => !document.querySelector('.nav-cupertino'));
      },
    },
    {
      name: 'another tab is shown',
      hide: (page: Page) => page.getByRole('tab', { name: '课程' }).tap(),
      show: (page: Page) => page.getByRole('tab', { name: '发现' }).tap(),
    },
    {
      name: 'the list has scrolled it out of view',
      hide: async (page: Page) => {
        await page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 1000 }));
        await expect
          .poll(() =>
            page.locator('.home-banner').evaluate((el) => el.getBoundingClientRect().bottom),
          )
          .toBeLessThan(0);
      },
      show: (page: Page) => page.locator('.home-list').evaluate((el) => el.scrollTo({ top: 0 })),
    },
  ])(
    'keeps turning every 3000 ms while $name',
    async ({ hide, show }) => {
      const page = await openCarousel();
      await hide(page);
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(7000);
      const hidden = (await turns(page)).filter((t) => t > from);
      await show(page);
      expect(hidden.length).toBeGreaterThanOrEqual(2);
      for (const gap of gapsOf(hidden)) {
        expect(gap).toBeGreaterThanOrEqual(2800);
        expect(gap).toBeLessThanOrEqual(3300);
      }
      // and on screen again it goes on from its count, not from a fresh wait
      const last = hidden.at(-1)!;
      await expect
        .poll(async () => (await turns(page)).filter((t) => t > last).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(1);
      const next = (await turns(page)).find((t) => t > last)!;
      expect(next - last).toBeLessThanOrEqual(3300);
    },
    60_000,
  );
});
