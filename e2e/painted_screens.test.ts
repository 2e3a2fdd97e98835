// Every screen and overlay is what the phone paints where it opens: on a fresh start, and again
// after other screens have been opened and closed. A covered control still takes a tap in a
// browser test, so these compare pixels (see support/painted.ts).
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { MAX_UNLIKE_OWN, MIN_CHANGED, paintedCheck, shoot } from './support/painted';
import { openPhone, PHONE_VIEWPORT, touchDrag, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

interface Topic {
  id: number;
  title: string;
}

/**
 * Fetched from the test process, not from the page, so a case's request routing does not touch it.
 * An empty list gives undefined here, and reading its title then throws in the caller.
 */
const firstTopic = async (): Promise<Topic> => {
  const answer = await fetch(`${base}api/topics?page=0`);
  return ((await answer.json()) as { data: { list: Topic[] } }).data.list[0]!;
};

/**
 * A locator is looked up again at each use, so the same call means the login screen before a tap
 * and the registration screen after it. Layers that are hidden or sliding away are passed over.
 */
const topLayer = (page: Page): Locator =>
  page.locator('.nav-layer:not([aria-hidden]):not(.nav-leaving) > .nav-content').last();
const tabPanel = (page: Page, name: string): Locator => page.getByRole('tabpanel', { name });
/** What moves by itself and is on screen: the carousel, a playing video, a spinner. */
async function moving(page: Page): Promise<Locator[]> {
  await page.evaluate(() => {
    // Marks from an earlier call go first: the runner calls this before and after opening a
    // screen, and a carousel marked the first time may be hidden the second time.
    for (const el of Array.from(document.querySelectorAll('[data-painted-mask]')))
      el.removeAttribute('data-painted-mask');
    const candidates = document.querySelectorAll('.home-banner, video, [role=progressbar]');
    for (const el of Array.from(candidates)) {
      // A paused video stands still, so it stays unmarked and is compared like the rest.
      if (el instanceof HTMLVideoElement && el.paused) continue;
      if (el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }))
        el.setAttribute('data-painted-mask', '');
    }
  });
  return [page.locator('[data-painted-mask]')];
}

/** Waits until no transition runs, the pictures in view have loaded and a frame has gone out. */
async function settle(page: Page): Promise<void> {
  // Endless animations are let through, since waiting for a spinner to stop would run into the
  // timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  // Pictures outside the view are ignored because a lazy one may not load until scrolled to. A
  // picture that failed also counts as complete, so a broken one does not hold up the wait.
  await page.waitForFunction(() =>
    Array.from(document.images).every((img) => {
      const box = img.getBoundingClientRect();
      const inView = box.bottom > 0 && box.top < innerHeight && box.width > 0;
      return !inView || img.complete;
    }),
  );
  // The animation frame callback runs before that frame is painted; the timer set inside it fires
  // afterwards.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
}

/**
 * Filling all four channels with 255 gives an opaque white picture of the viewport's size.
 */
const blank = (): PNG => {
  const png = new PNG(PHONE_VIEWPORT);
  png.data.fill(255);
  return png;
};

async function openHome(route?: (page: Page) => Promise<unknown>): Promise<Page> {
  phone = await openPhone();
  const { page } = phone;
  // Routing has to be in place before goto, or the app's first requests would slip past it.
  await route?.(page);
  await page.goto(base);
  return page;
}

async function homeShown(page: Page): Promise<void> {
  await tabPanel(page, '发现')
    .getByRole('button', { name: (await firstTopic()).title })
    .waitFor();
}

/**
 * Waiting for the login button also establishes that nobody is logged in, which the login and
 * toast cases rely on.
 */
async function openMeTab(page: Page): Promise<void> {
  await homeShown(page);
  await page.getByRole('tab', { name: '关于' }).tap();
  await tabPanel(page, '关于').getByRole('button', { name: '登录/注册' }).waitFor();
}

/** Opens and closes full screens the way a user does before the screen under test. */
async function openOthersFirst(page: Page): Promise<void> {
  await homeShown(page);
  await page.getByRole('button', { name: (await firstTopic()).title }).tap();
  // Either outcome will do: in the article-failure case the article request is already being
  // aborted, so waiting for the heading alone would time out.
  await topLayer(page).locator('article h1, [role=alert]').first().waitFor();
  await page.goBack();
  // Going back may only start the slide, so the count of layers tells when the closed screen has
  // really left the DOM.
  await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1);
  await page.getByRole('tab', { name: '关于' }).tap();
  await tabPanel(page, '关于').getByRole('button', { name: '登录/注册' }).tap();
  await topLayer(page).getByRole('heading', { name: '登录' }).waitFor();
  await page.goBack();
  await page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1);
  // Ends on the home tab because the arrive steps that follow begin by waiting for the home list.
  await page.getByRole('tab', { name: '发现' }).tap();
}

interface ScreenCase {
  name: string;
  /** Optional request routing before the app starts. */
  route?: (page: Page) => Promise<unknown>;
  /** Brings the phone to the screen below the one under test. */
  arrive(page: Page): Promise<void>;
  /** Opens the screen under test and gives what is to be painted. */
  open(page: Page): Promise<Locator>;
  /** For the first screen of all: what stood there before. */
  beforeIsBlank?: boolean;
  /** See-through (a dialog's barrier): only the change where it opened is compared. */
  translucent?: boolean;
  /** Shown only at start, so there is no "after other screens". */
  freshOnly?: boolean;
}

/**
 * Holds the login request for 4 seconds, which keeps the loading dialog up while it is settled and
 * photographed. The page may be closed before the delay ends; continue then rejects, and the catch
 * swallows that.
 */
const delayLogins = (page: Page) =>
  page.route('**/api/authorizations', async (route) => {
    await new Promise((r) => setTimeout(r, 4000));
    await route.continue().catch(() => {});
  });

const SCREENS: ScreenCase[] = [
  {
    name: 'home-tab',
    beforeIsBlank: true,
    arrive: async () => {},
    open: async (page) => {
      await homeShown(page);
      return tabPanel(page, '发现');
    },
  },
  ...(['课程', '视频', '关于'] as const).map((tab, i): ScreenCase => ({
    name: `tab-${i + 1}`,
    arrive: homeShown,
    open: async (page) => {
      await page.getByRole('tab', { name: tab }).tap();
      return tabPanel(page, tab);
    },
  })),
  {
    name: 'article',
    arrive: homeShown,
    open: async (page) => {
      await page.getByRole('button', { name: (await firstTopic()).title }).tap();
      await topLayer(page).locator('article h1').waitFor();
      return topLayer(page);
    },
  },
  {
    name: 'article-failure',
    // Only the article's own request is aborted, so the list still loads and homeShown can pass.
    route: (page) => page.route('**/api/topics/show/**', (route) => route.abort()),
    arrive: homeShown,
    open: async (page) => {
      await page.getByRole('button', { name: (await firstTopic()).title }).tap();
      await topLayer(page).getByRole('alert').waitFor();
      return topLayer(page);
    },
  },
  {
    name: 'home-failure',
    beforeIsBlank: true,
    freshOnly: true,
    // With the list answered by a 500, homeShown would never pass. That is why arrive does nothing
    // here, open waits for the alert, and the warm run, which starts with homeShown, is left out.
    route: (page) =>
      page.route('**/api/topics?**', (route) =>
        route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>down</h1>' }),
      ),
    arrive: async () => {},
    open: async (page) => {
      const alert = tabPanel(page, '发现').getByRole('alert');
      await alert.waitFor();
      return alert;
    },
  },
  {
    name: 'course-list',
    arrive: async (page) => {
      await homeShown(page);
      await page.getByRole('tab', { name: '课程' }).tap();
    },
    open: async (page) => {
      await page.getByRole('button', { name: /^Flutter 基础课程/ }).tap();
      await topLayer(page).locator('.course-card').first().waitFor();
      return topLayer(page);
    },
  },
  {
    name: 'video-page',
    arrive: async (page) => {
      await homeShown(page);
      await page.getByRole('tab', { name: '视频' }).tap();
    },
    open: async (page) => {
      await touchDrag(page, { x: 195, y: 650 }, { x: 195, y: 250 });
      // Waits until the second video in the document plays. With fewer than two videos the lookup
      // gives undefined, the fallback makes it true, the negation false, and the wait goes on.
      await page.waitForFunction(() => !(document.querySelectorAll('video')[1]?.paused ?? true));
      return tabPanel(page, '视频').locator('.feed-scaffold');
    },
  },
  {
    name: 'login',
    arrive: openMeTab,
    open: async (page) => {
      await page.getByRole('button', { name: '登录/注册' }).tap();
      await topLayer(page).getByRole('heading', { name: '登录' }).waitFor();
      return topLayer(page);
    },
  },
  {
    name: 'registration',
    arrive: async (page) => {
      await openMeTab(page);
      await page.getByRole('button', { name: '登录/注册' }).tap();
      await topLayer(page).getByRole('heading', { name: '登录' }).waitFor();
      await settle(page);
    },
    open: async (page) => {
      await topLayer(page).getByRole('button', { name: '注册' }).tap();
      await topLayer(page).getByRole('heading', { name: '注册' }).waitFor();
      return topLayer(page);
    },
  },
  {
    name: 'loading-dialog',
    translucent: true,
    route: delayLogins,
    arrive: async (page) => {
      await openMeTab(page);
      await page.getByRole('button', { name: '登录/注册' }).tap();
      const login = topLayer(page);
      await login.getByLabel('用户名', { exact: true }).fill('nobody');
      await login.getByLabel('密码', { exact: true }).fill('secret-123');
      await settle(page);
    },
    open: async (page) => {
      await topLayer(page).getByRole('button', { name: '登录', exact: true }).tap();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      return dialog;
    },
  },
  {
    name: 'me-menu',
    arrive: openMeTab,
    open: async (page) => {
      await page.getByRole('button', { name: '菜单' }).tap();
      const menu = page.getByRole('menu');
      await menu.waitFor();
      return menu;
    },
  },
  ...(
    [
      ['language', '语言', '语言'],
      ['privacy', '隐私', '隐私'],
    ] as const
  ).map(([name, entry, heading]): ScreenCase => ({
    name,
    arrive: async (page) => {
      await openMeTab(page);
      await page.getByRole('button', { name: '菜单' }).tap();
      // The menu is left open on purpose of the comparison: the picture taken before shows it, so
      // the new screen has to be painted over the menu as well.
      await page.getByRole('menu').waitFor();
    },
    open: async (page) => {
      await page.getByRole('menuitem', { name: entry }).tap();
      await topLayer(page).getByRole('heading', { name: heading, level: 1 }).waitFor();
      return topLayer(page);
    },
  })),
  {
    name: 'toast',
    arrive: async (page) => {
      await openMeTab(page);
      await page.getByRole('button', { name: '菜单' }).tap();
      await page.getByRole('menu').waitFor();
    },
    open: async (page) => {
      await page.getByRole('menuitem', { name: '登出' }).tap();
      const toast = page.locator('.toast', { hasText: '请先登录' });
      await toast.waitFor();
      return toast;
    },
  },
];

describe.each([
  { start: 'on a fresh start', warm: false },
  { start: 'after other screens were opened', warm: true },
])('what is painted $start', ({ warm }) => {
  // Only a case that is both warm and freshOnly drops out: all 16 screens run on a fresh start,
  // and 15 after other screens, without home-failure.
  it.each(SCREENS.filter((screen) => !(warm && screen.freshOnly)))(
    '$name is the screen painted where it opens',
    async (screen) => {
      const page = await openHome(screen.route);
      if (warm) await openOthersFirst(page);
      await screen.arrive(page);
      await settle(page);
      // The order matters: the screen below must be at rest before it is photographed, and the
      // photograph must come before open. A blank start is used in the warm run too, so home-tab
      // is compared with white both times.
      const before = screen.beforeIsBlank ? blank() : await shoot(page, await moving(page));
      const shown = await screen.open(page);
      await settle(page);
      // The suffix keeps the two runs apart, as in tab-2 and tab-2-warm.
      const name = `${screen.name}${warm ? '-warm' : ''}`;
      // The moving parts are looked up again because the opened screen may have brought its own,
      // such as a video that now plays.
      const result = await paintedCheck(name, shown, before, await moving(page));
      // What lies below shines through a translucent screen, so its pixels depend on more than its
      // own rendering and this limit is not applied.
      if (!screen.translucent)
        expect(result.unlikeOwn, `${name}: painted unlike its own rendering`).toBeLessThanOrEqual(
          MAX_UNLIKE_OWN,
        );
      // This catches a screen that is in the DOM but covered: every wait in open can pass while
      // the pixels stay as they were.
      expect(result.changed, `${name}: nothing changed where it opened`).toBeGreaterThan(
        MIN_CHANGED,
      );
    },
  );
});
