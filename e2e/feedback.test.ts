/*
 * Drives the app on an emulated phone to check three kinds of passing feedback: toasts, a sliding
 * page and a dialog shown while a request is pending. Each test puts its phone in the shared
 * `phone` variable, and the hook after it closes that phone even when the test failed half-way.
 * Toasts are timed by a recorder inside the page, because polling from the test process would blur
 * short intervals.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function openMenu(): Promise<Page> {
  phone = await openPhone();
  const { page } = phone;
  await page.goto(base);
  await page.getByRole('tab', { name: '关于' }).tap();
  await page.getByRole('button', { name: '菜单' }).tap();
  return page;
}

/** Records, from the page's own frames, when each toast text appears and disappears. */
const WATCH_TOASTS = () => {
  const log: { text: string; shown: number; gone?: number }[] = [];
  const seen = new Map<Element, (typeof log)[number]>();
  // The same array stays on `window` and keeps filling, so the test can read it once at the end.
  (window as unknown as { toastLog: typeof log }).toastLog = log;
  const tick = () => {
    const now = performance.now();
    const present = new Set(document.querySelectorAll('.toast'));
    // Entries stay in `seen` after their toast has left; the `undefined` check keeps the first
    // time of absence from being overwritten on later frames.
    for (const [element, entry] of seen)
      if (!present.has(element) && entry.gone === undefined) entry.gone = now;
    for (const element of present) {
      // Keyed by element, not text, so the same message shown twice in separate elements gives two
      // entries.
      if (seen.has(element)) continue;
      const entry = { text: element.textContent ?? '', shown: now };
      seen.set(element, entry);
      log.push(entry);
    }
    requestAnimationFrame(tick);
  };
  tick();
};

describe('toasts', () => {
  it('show for two seconds, one at a time, and never take a touch', async () => {
    const page = await openMenu();
    await page.evaluate(WATCH_TOASTS);
    await page.getByRole('menuitem', { name: '登出' }).tap();
    await page.locator('.toast', { hasText: '请先登录' }).waitFor();
    // A tap on the toast reaches what lies under it.
    const box = (await page.locator('.toast').boundingBox())!;
    // `elementFromPoint` passes over elements that take no pointer events. A point outside the
    // viewport gives `undefined`, not `null`, and so fails the check.
    const under = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.toast') === null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(under).toBe(true);
    // One second in, the first toast is still up, so the second tap tests replacement rather than
    // a fresh start.
    await page.waitForTimeout(1000);
    await page.getByRole('menuitem', { name: '登出' }).tap();
    expect(await page.locator('.toast').count()).toBe(1);
    await page.waitForFunction(() => document.querySelectorAll('.toast').length === 0, undefined, {
      timeout: 4000,
    });
    const log = (await page.evaluate('window.toastLog')) as { shown: number; gone: number }[];
    expect(log).toHaveLength(2);
    // The first ends at once when the second comes; the second stays its full two seconds.
    expect(log[0]!.gone).toBeLessThanOrEqual(log[1]!.shown + 20);
    expect(log[1]!.gone - log[1]!.shown).toBeGreaterThan(1850);
    expect(log[1]!.gone - log[1]!.shown).toBeLessThan(2400);
  });
});

describe('the slide transition', () => {
  it('enters from the right in 450 ms and leaves the same way', async () => {
    const page = await openMenu();
    await page.getByRole('menuitem', { name: '语言' }).tap();
    // Read straight after the tap: a finished animation without a forward fill drops out of
    // `getAnimations()`.
    const timing = await page.evaluate(() =>
      document
        .querySelector('.nav-slide .nav-content')!
        .getAnimations()
        .map((a) => {
          const effect = a.effect as KeyframeEffect;
          return {
            duration: effect.getTiming().duration,
            easing: effect.getTiming().easing,
            from: effect.getKeyframes()[0]?.transform,
          };
        }),
    );
    expect(timing).toContainEqual({
      duration: 450,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      from: 'translateX(100%)',
    });
    await page.waitForTimeout(500);
    const left = await page
      .locator('.nav-slide .nav-content')
      .evaluate((el) => el.getBoundingClientRect().left);
    // Measured against the app's root, which need not start at the window's left edge.
    expect(Math.round(left)).toBe(
      await page.evaluate(() => document.getElementById('root')!.getBoundingClientRect().left),
    );
    const started = Date.now();
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('.nav-slide'));
    // Slightly under 450 ms to allow for timer slack; a page removed without its animation would
    // fail.
    expect(Date.now() - started).toBeGreaterThan(400);
    await page.getByRole('menu').waitFor();
  });
});

describe('the loading dialog', () => {
  it('ignores taps outside it; the back action closes it', async () => {
    phone = await openPhone();
    const { page } = phone;
    // Holding the login request for 2.5 seconds keeps the dialog up through the outside tap and
    // the 400 ms wait. The `catch` covers a request or page already gone by then.
    await page.route('**/api/authorizations', async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.continue().catch(() => {});
    });
    await page.goto(`${base}login`);
    await page.getByLabel('用户名').fill('nobody');
    await page.getByLabel('密码', { exact: true }).fill('secret-123');
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await page.touchscreen.tap(20, 780);
    await page.waitForTimeout(400);
    expect(await dialog.count()).toBe(1);
    await page.goBack();
    await page.waitForFunction(() => !document.querySelector('[role=alertdialog]'));
    await page.getByLabel('用户名').waitFor();
    // The typed name survives only if going back closed the dialog and left the login form in
    // place.
    expect(await page.getByLabel('用户名').inputValue()).toBe('nobody');
  });
});
