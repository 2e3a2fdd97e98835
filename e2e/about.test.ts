/*
 * Drives the me tab in an emulated phone and checks the language choice, the featured articles and
 * the card of a signed-in user. openMeTab opens a phone, keeps it in the shared `phone` variable
 * and returns its page; the tests then tap by role and accessible name, and the hook after the
 * test closes the phone. Since labels serve as selectors, a step has to name a control in the
 * language the screen shows at that moment.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

// The hook runs after a failed test too, so no phone stays open. Clearing the variable keeps a
// later run from closing the same phone twice when its test failed before opening one.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/**
 * Covered and departing layers are still in the DOM, so they are filtered out before the last one
 * is taken. A locator is looked up again on each use: a kept `top(page)` follows whichever layer
 * is on top at that time, not the one it was created for.
 */
const top = (page: Page): Locator =>
  page.locator('.nav-layer:not([inert]):not(.nav-leaving)').last();

/**
 * Storage entries go to openPhone before the first navigation, so the app can find them when it
 * starts.
 */
async function openMeTab(storage?: Record<string, string>): Promise<Page> {
  phone = await openPhone(storage ? { storage } : {});
  const { page } = phone;
  await page.goto(base);
  await page.getByRole('tab', { name: '关于' }).tap();
  return page;
}

async function openMenuEntry(page: Page, menuName: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: menuName }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/**
 * includeHidden also counts tabs outside the accessibility tree, as they may be while another
 * screen covers them. allInnerTexts reads at once without waiting, so the caller must first wait
 * for the screen to settle.
 */
const tabTitles = async (page: Page) =>
  (await page.getByRole('tab', { includeHidden: true }).allInnerTexts()).map((t) => t.trim());

describe('the language choice', () => {
  it('switches every screen to English and back, and survives a reload', async () => {
    const page = await openMeTab();
    await openMenuEntry(page, '菜单', '语言');
    const language = top(page);
    const english = language.getByRole('radio', { name: '英语' });
    await english.tap();

    // The same screen has to redraw itself in English: nothing is reopened between the tap and
    // this wait.
    await language.getByRole('heading', { name: 'Language' }).waitFor();
    const selected = language.getByRole('radio', { name: 'English' });
    expect(await selected.getAttribute('aria-checked')).toBe('true');
    // The chosen row is visible on the white screen: drawn in the app's blue.
    const colour = await selected.evaluate((row) => {
      const label = row.querySelector('span')!;
      return [getComputedStyle(label).color, getComputedStyle(row).backgroundColor];
    });
    expect(colour[0]).toBe('rgb(87, 154, 202)');
    expect(colour[1]).not.toBe(colour[0]);
    // One svg in the whole group means a single row carries a mark; a second would mean the
    // previous choice had kept its own.
    expect(await language.getByRole('radiogroup').locator('svg').count()).toBe(1);

    // Back on the me tab, which is in English too, with the menu still open.
    await language.getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('menuitem', { name: 'Privacy' }).tap();
    const privacy = top(page);
    await privacy.getByRole('heading', { name: 'Privacy', level: 1 }).waitFor();
    // The statement is expected in Chinese although the screen's title is now English.
    await privacy.getByRole('heading', { name: '作者说明' }).waitFor();
    await privacy.getByText('栖木学苑注重您个人隐私的保护。', { exact: false }).waitFor();
    // the contact address is drawn in the statement's own text colour, not as a blue link
    const mail = await privacy
      .getByRole('link')
      .first()
      .evaluate((link) => {
        const [own, around] = [getComputedStyle(link), getComputedStyle(link.parentElement!)];
        return { color: own.color, around: around.color, line: own.textDecorationLine };
      });
    // Comparing the link with `mail.around` demands the colour of its parent, and the second entry
    // pins that colour, so the test also fails if both change together.
    expect(mail).toEqual({ color: mail.around, around: 'rgba(0, 0, 0, 0.87)', line: 'none' });
    await privacy.getByRole('button', { name: 'Back' }).tap();
    // The tap's click may come a moment after tap() returns: wait until the privacy page (a
    // sliding page) has begun to leave, or has gone, so the click below is not taken by it.
    await page.waitForFunction(
      () => document.querySelector('.nav-leaving') || !document.querySelector('.nav-slide'),
    );
    await page.mouse.click(40, 600); // outside the menu: it closes
    await expect.poll(() => page.getByRole('menu').count()).toBe(0);
    await page.getByRole('heading', { name: 'Person' }).waitFor();
    await page.getByRole('button', { name: 'Login/Register' }).waitFor();
    // The tab titles stay Chinese with English chosen, which is why the tap after the reload still
    // looks for 关于.
    expect(await tabTitles(page)).toEqual(['发现', '课程', '视频', '关于']);

    await page.reload();
    await page.getByRole('tab', { name: '关于' }).tap();
    await page.getByRole('heading', { name: 'Person' }).waitFor();

    await openMenuEntry(page, 'Menu', 'Language');
    await top(page).getByRole('radio', { name: 'Auto' }).tap();
    await top(page).getByRole('heading', { name: '语言' }).waitFor();
    expect(
      await top(page).getByRole('radio', { name: '系统默认' }).getAttribute('aria-checked'),
    ).toBe('true');
    // Auto is expected to remove the stored key rather than save a value for it.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_locale')),
    ).toBeNull();
    expect(await tabTitles(page)).toEqual(['发现', '课程', '视频', '关于']);
  });
});

describe('the me tab', () => {
  it('opens the five featured articles, topics 121 to 126 without 124', async () => {
    const page = await openMeTab();
    const titles = ['栖木学苑', '写代码的日子', '实战课程', '组个小圈子', '别人家的程序员'];
    const opened: string[] = [];
    for (const title of titles) {
      await page.getByRole('button', { name: title }).tap();
      // The address changes some time after the tap; reading it without this wait could record the
      // previous one.
      await page.waitForURL(/qimuDetailsPage/);
      opened.push(new URL(page.url()).search);
      await page.goBack();
      await page.getByRole('button', { name: title }).waitFor();
    }
    // The order of the titles fixes the order of the ids: the second title, 写代码的日子, must have
    // opened `?id=122&description=5`.
    expect(opened).toEqual(
      ['121', '122', '123', '125', '126'].map((id) => `?id=${id}&description=5`),
    );
  });

  it('a signed-in user who taps the card is told so and stays on the me tab', async () => {
    // A stored avatar and nickname are enough for the card to count as signed in; no account is
    // created on the server.
    const page = await openMeTab({
      key_avatar: `${base}media/about_avatar.jpg`,
      key_nickname: '小明',
    });
    await page.getByRole('button', { name: '小明', exact: true }).tap();
    await page.getByRole('status').getByText('你已经登录啦').waitFor();
    // One layer is the tab frame alone, so no login screen was pushed over it.
    expect(await page.locator('.nav-layer').count()).toBe(1);
  });
});
