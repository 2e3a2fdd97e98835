/*
 * Drives the account screens in a browser page and checks registration, login, logout, and what
 * the user sees when the server refuses or cannot be reached. The helpers find controls by role
 * and visible label, so they depend on the screen being open and on its language. `phone` and
 * `ownServer` are shared by the whole module: tests and helpers assign them on opening, and the
 * hook after each test closes what is left. The first group talks to the common server at `base`;
 * the last two start their own, because they stop it or lower its limit.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { startContentServer, type RunningServer } from './support/content_server';
import { openPhone, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;
let ownServer: RunningServer | undefined;

// The hook also runs after a failed test, so a phone or server opened before the failure is still
// released. Clearing the variables keeps a later test that opens neither from closing an old one
// again.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
  await ownServer?.stop();
  ownServer = undefined;
});

const PASSWORD = 'secret-42';
let serial = 0;
/**
 * Tests share the server at `base`, so every account needs a fresh name. The counter separates
 * names made in the same millisecond: the same time part ends in "0" for the first and "1" for the
 * second.
 */
const newName = () => `u${Date.now().toString(36)}${(serial++).toString(36)}`;

/** Creates an account through the API, as another device would have. */
async function registerThroughApi(name: string, email: string): Promise<void> {
  // `base` is joined without a slash, so it has to end with one.
  const answer = await fetch(`${base}api/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      Name: name,
      Email: email,
      Password: PASSWORD,
      PasswordConfirmation: PASSWORD,
    }),
  });
  const body = (await answer.json()) as { code: number };
  // Success is judged by the `code` in the body, not by the HTTP status. Checking it here makes a
  // failed setup show up before any login is tried.
  expect(body.code).toBe(0);
}

// The screen on top of the navigator: the last layer neither leaving nor under a dialog.
const top = (page: Page): Locator =>
  page.locator('.nav-layer:not([inert]):not(.nav-leaving)').last();
const toast = (page: Page): Locator => page.getByRole('status').locator('.toast');
const loadingDialog = (page: Page): Locator => page.getByRole('alertdialog');

async function openMeTab(page: Page, url = base): Promise<void> {
  await page.goto(url);
  // The label is Chinese even when `filledLogin` starts the app in English, so this relies on the
  // tab names not following the language.
  await page.getByRole('tab', { name: '关于' }).tap();
}

async function openLogin(page: Page): Promise<Locator> {
  // The button carries this text only while nobody is signed in; afterwards it shows the user's
  // name.
  await page.getByRole('button', { name: '登录/注册' }).tap();
  // A locator is looked up again at each use, so `login` means whichever layer is on top at that
  // time. Waiting for the heading makes sure the login screen has arrived before anything is
  // filled in.
  const login = top(page);
  await login.getByRole('heading', { name: '登录' }).waitFor();
  return login;
}

async function logIn(page: Page, name: string, password: string): Promise<void> {
  const login = await openLogin(page);
  await login.getByLabel('用户名', { exact: true }).fill(name);
  await login.getByLabel('密码', { exact: true }).fill(password);
  // Returns right after the tap, so callers wait for the toast that tells the outcome.
  await login.getByRole('button', { name: '登录', exact: true }).tap();
}

/**
 * Works in both states: a signed-in user is taken to the login screen, a signed-out one only gets
 * a toast asking to log in.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: '菜单' }).tap();
  await page.getByRole('menuitem', { name: '登出' }).tap();
}

const userCardAvatar = (page: Page) =>
  page.locator('#tab-panel-3 .about-user img').getAttribute('src');

describe('registration and the signed-in user', () => {
  it('registers, lands on the me tab, survives a reload, and logs out', async () => {
    phone = await openPhone();
    const { page } = phone;
    const name = newName();
    await openMeTab(page);
    const login = await openLogin(page);
    await login.getByRole('button', { name: '注册' }).tap();
    const register = top(page);
    await register.getByRole('heading', { name: '注册' }).waitFor();
    await register.getByLabel('用户名', { exact: true }).fill(name);
    await register.getByLabel('邮箱', { exact: true }).fill(`${name}@example.com`);
    await register.getByLabel('密码', { exact: true }).fill(PASSWORD);
    await register.getByLabel('重复密码', { exact: true }).fill(PASSWORD);
    await register.getByRole('button', { name: '注册' }).tap();

    await toast(page).getByText('注册成功').waitFor();
    // Both account screens are gone: the me tab shows the new user.
    await page.getByRole('button', { name, exact: true }).waitFor();
    // Polled because a screen that is leaving can still be in the page for a while. One layer
    // means only the tab frame is left.
    await expect.poll(() => page.locator('.nav-layer').count()).toBe(1);
    expect(await loadingDialog(page).count()).toBe(0);

    // A reload drops everything held in memory, so the name shown afterwards must come from what
    // was stored.
    await page.reload();
    await page.getByRole('tab', { name: '关于' }).tap();
    await page.getByRole('button', { name, exact: true }).waitFor();

    await logOut(page);
    await top(page).getByRole('heading', { name: '登录' }).waitFor();
    // The login screen stands right above the tab frame, and the card has been cleared.
    await expect.poll(() => page.locator('.nav-layer').count()).toBe(2);
    await page.goBack();
    await page.getByRole('button', { name: '登录/注册' }).waitFor();
    expect(await userCardAvatar(page)).toMatch(/\/about_avatar\.jpg$/);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_nickname')),
    ).toBeNull();

    await logOut(page);
    await toast(page).getByText('请先登录').waitFor();
  });

  it.each([
    ['the login name', (name: string) => name],
    ['the e-mail address', (name: string) => `${name}@example.com`],
  ])('logs in by %s', async (_, loginWith) => {
    const name = newName();
    // The account is made before the phone opens, so the app can know of it only through the
    // login.
    await registerThroughApi(name, `${name}@example.com`);
    phone = await openPhone();
    const { page } = phone;
    await openMeTab(page);
    await logIn(page, loginWith(name), PASSWORD);
    await toast(page).getByText('登录成功').waitFor();
    await page.getByRole('button', { name, exact: true }).waitFor();
    expect(await userCardAvatar(page)).toMatch(/^https?:\/\//);
    // Only the name and the avatar are kept, never the password.
    const kept = await page.evaluate(() => JSON.stringify(localStorage));
    // Finding the name proves that something was stored; without it, the password check below
    // would also pass on empty storage.
    expect(kept).toContain(name);
    expect(kept).not.toContain(PASSWORD);
  });

  it("a wrong password shows the server's message and keeps the fields", async () => {
    const name = newName();
    await registerThroughApi(name, `${name}@example.com`);
    // The same wrong login is sent directly first, so the expected toast text is the server's own
    // answer and not a copy kept here.
    const refusal = await fetch(`${base}api/authorizations`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Username: name, Password: 'wrong-password' }),
    });
    const { code, message } = (await refusal.json()) as { code: number; message: string };
    expect(code).toBe(2001);

    phone = await openPhone();
    const { page } = phone;
    await openMeTab(page);
    await logIn(page, name, 'wrong-password');
    await toast(page).getByText(message, { exact: true }).waitFor();
    await expect.poll(() => loadingDialog(page).count()).toBe(0);
    const login = top(page);
    expect(await login.getByLabel('用户名', { exact: true }).inputValue()).toBe(name);
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_nickname')),
    ).toBeNull();
  });

  it('shows the field messages and sends nothing while a field is invalid', async () => {
    phone = await openPhone();
    const { page } = phone;
    const posts: string[] = [];
    // Listening starts before the page is loaded so that no POST is missed. Other methods are
    // ignored, as the app may load content meanwhile.
    page.on('request', (request) => request.method() === 'POST' && posts.push(request.url()));
    await openMeTab(page);
    const login = await openLogin(page);
    await login.getByLabel('用户名', { exact: true }).fill('   ');
    // Six characters with the space but five without it, so the length message appears only if the
    // value is trimmed before counting. The three spaces above test the empty check in the same
    // way.
    await login.getByLabel('密码', { exact: true }).fill('12345 ');
    await login.getByRole('button', { name: '登录', exact: true }).tap();
    await login.getByText('用户名请不要为空').waitFor();
    await login.getByText('密码不能少于6位').waitFor();
    // Both messages are already visible, so the tap has been handled by the time the list is
    // checked.
    expect(posts).toEqual([]);
  });
});

// What the app says itself follows the language; what the server says is shown as it is.
const LANGUAGES = {
  Chinese: { storage: {}, meTab: '登录/注册', title: '登录', name: '用户名', password: '密码' },
  English: {
    storage: { key_locale: 'en_US' },
    meTab: 'Login/Register',
    title: 'Login',
    name: 'LoginName',
    password: 'Password',
  },
} as const;
type Language = keyof typeof LANGUAGES;

/** Opens the login screen of the app at `url` in `language` and fills both fields. */
async function filledLogin(url: string, language: Language) {
  const texts = LANGUAGES[language];
  // Stored values are given before the app starts, so it comes up in the wanted language. Chinese
  // needs none, which makes it the default.
  phone = await openPhone({ storage: texts.storage });
  const { page } = phone;
  await openMeTab(page, url);
  await page.getByRole('button', { name: texts.meTab }).tap();
  const login = top(page);
  await login.getByRole('heading', { name: texts.title }).waitFor();
  await login.getByLabel(texts.name, { exact: true }).fill('somebody');
  await login.getByLabel(texts.password, { exact: true }).fill(PASSWORD);
  // Handed back instead of being called here, so that a test can stop the server or use up its
  // limit between filling the form and sending it.
  const send = () => login.getByRole('button', { name: texts.title, exact: true }).tap();
  return { page, login, send, texts };
}

async function expectErrorToast(page: Page, text: string): Promise<void> {
  const error = toast(page);
  await error.waitFor();
  // Compares the whole text, so anything added to the message, such as an error code, fails the
  // test.
  expect((await error.innerText()).trim()).toBe(text);
  expect(await error.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(244, 67, 54)',
  );
}

describe('a server that is down', () => {
  it.each([
    { language: 'Chinese', text: '无法连接服务器' },
    { language: 'English', text: 'Cannot reach the server' },
  ] as const)(
    'shows $text in $language and the loading dialog goes away',
    { timeout: 150_000 },
    async ({ language, text }) => {
      ownServer = await startContentServer();
      const { page, login, send, texts } = await filledLogin(ownServer.url, language);
      // The server has to run until the form is filled, because the app itself is loaded from it.
      // Only the login request then meets a dead server.
      await ownServer.stop();
      ownServer = undefined;

      await send();
      await expectErrorToast(page, text);
      await expect.poll(() => loadingDialog(page).count()).toBe(0);
      expect(await login.getByLabel(texts.name, { exact: true }).inputValue()).toBe('somebody');
    },
  );
});

describe('a server that turns the request away', () => {
  it.each(['Chinese', 'English'] as const)(
    'shows its own message alone in %s when there were too many tries',
    { timeout: 150_000 },
    async (language) => {
      // Loading the app must not count against this limit of one; the status 200 checked below
      // shows that the direct try still got through.
      ownServer = await startContentServer({ RATE_LIMIT_MAX: '1' });
      const { page, send } = await filledLogin(ownServer.url, language);
      // Another try from this address has used up the one the server allows.
      const first = await fetch(`${ownServer.url}api/authorizations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ Username: 'somebody', Password: PASSWORD }),
      });
      expect(first.status).toBe(200);

      await send();
      // The text stays Chinese in the English run too, because it comes from the server and is not
      // translated.
      await expectErrorToast(page, '请求过于频繁，请稍后再试');
      await expect.poll(() => loadingDialog(page).count()).toBe(0);
    },
  );
});
