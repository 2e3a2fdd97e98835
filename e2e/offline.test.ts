/*
 * Visits the home list and one article with the service worker in control, then cuts the network
 * and expects both to open again. `phone` is shared so that the hook can close it even when the
 * test fails midway.
 */
import { afterEach, describe, it, inject } from 'vitest';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

describe('offline reading', () => {
  it('reopens the home list and an article already read once the network is gone', async () => {
    phone = await openPhone({ serviceWorkers: true });
    const { page, context } = phone;
    await page.goto(base);
    await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, {
      timeout: 20_000,
    });
    // Now that the worker controls the page, what the user sees passes through it.
    await page.reload();
    // The row's label is the article's title; it is kept because it later identifies both the row
    // and the article offline.
    const row = page.locator('.topic-row-hit').first();
    await row.waitFor();
    const title = (await row.getAttribute('aria-label'))!;
    await row.tap();
    const article = page.locator('.nav-cupertino');
    await article.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
    // Taken while the article is open, so the offline visit can load it directly.
    const articleUrl = page.url();

    await context.setOffline(true);
    await page.goto(base);
    await page
      .getByRole('button', { name: title, exact: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await page.goto(articleUrl);
    await article.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
  });
});
