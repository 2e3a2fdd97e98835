/*
 * Loads the app with a service worker in control, cuts the network in the middle of the visit, and
 * checks what the reader still gets. Both tests go online first and wait for the worker before
 * calling setOffline, because the offline half depends on what that first part set up. The phone
 * is shared through one variable, so afterEach can close it even when a test fails halfway.
 */
import { afterEach, describe, expect, it, inject } from 'vitest';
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
    // The controller stays null until a worker has taken over the page. The undefined fills the
    // slot for the page function's argument, so that the timeout lands in the options.
    await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, {
      timeout: 20_000,
    });
    // Now that the worker controls the page, what the user sees passes through it.
    await page.reload();
    const row = page.locator('.topic-row-hit').first();
    await row.waitFor();
    const title = (await row.getAttribute('aria-label'))!;
    await row.tap();
    const article = page.locator('.nav-cupertino');
    await article.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
    const articleUrl = page.url();

    await context.setOffline(true);
    // A fresh navigation drops the page's memory, so the list cannot come from the earlier screen.
    await page.goto(base);
    await page
      .getByRole('button', { name: title, exact: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await page.goto(articleUrl);
    await article.getByText(title, { exact: true }).first().waitFor({ timeout: 10_000 });
  });

  it('tells a login without a network in the language chosen', async () => {
    phone = await openPhone({ serviceWorkers: true, storage: { key_locale: 'en_US' } });
    const { page, context } = phone;
    await page.goto(base);
    await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, {
      timeout: 20_000,
    });
    await page.reload();
    await page.getByRole('tab', { name: '关于' }).tap();
    await page.getByRole('button', { name: 'Login/Register' }).tap();
    const login = page.locator('.nav-layer:not([inert]):not(.nav-leaving)').last();
    await login.getByRole('heading', { name: 'Login' }).waitFor();
    await login.getByLabel('LoginName', { exact: true }).fill('somebody');
    await login.getByLabel('Password', { exact: true }).fill('secret-42');

    // The form is filled in while online, so the login request is the step that meets the dead
    // network.
    await context.setOffline(true);
    await login.getByRole('button', { name: 'Login', exact: true }).tap();
    const error = page.getByRole('status').locator('.toast');
    await error.waitFor();
    expect((await error.innerText()).trim()).toBe('Cannot reach the server');
  });
});
