// A single tap on a video and then a swipe to another page within the single-tap window, on a
// phone-speed CPU with the browser cache off: afterwards only the page on screen plays. A small
// drag that springs back keeps the tap, and a fast flick moves one page.
import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, PHONE_VIEWPORT, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const CPU_SLOWDOWN = 5;

// Runs in the page before the app: notes, in the page's own clock, every start of a video (by
// page) and every finger that touches down or lifts. With `__lateScrolls` set, the list hears
// nothing of its scrolling while a finger is down, as on a phone whose frames come late.
const WATCH = `(() => {
  window.__starts = [];
  window.__touchStarts = [];
  window.__touchEnds = [];
  window.__lateScrolls = false;
  document.addEventListener('play', (e) => {
    if (!(e.target instanceof HTMLVideoElement)) return;
    const page = [...document.querySelectorAll('video')].indexOf(e.target);
    window.__starts.push({ page, at: performance.now() });
  }, true);
  addEventListener('touchstart', () => window.__touchStarts.push(performance.now()), true);
  addEventListener('touchend', () => window.__touchEnds.push(performance.now()), true);
  addEventListener('scroll', (e) => {
    const fingerDown = window.__touchStarts.length > window.__touchEnds.length;
    if (window.__lateScrolls && fingerDown) e.stopImmediatePropagation();
  }, true);
})();`;

interface Start {
  page: number;
  at: number;
}

interface SwipeSeen {
  /** The pages whose video started after the latest touch-down (the swipe's). */
  started: number[];
  /** From the tap's release to the swipe's touch-down and to its lift, in the page's clock. */
  swipeAfterTapMs: number;
  liftAfterTapMs: number;
}

const swipeSeen = (page: Page): Promise<SwipeSeen> =>
  page.evaluate(() => {
    const w = window as unknown as {
      __starts: Start[];
      __touchStarts: number[];
      __touchEnds: number[];
    };
    const [tapEnd = 0, swipeEnd = 0] = w.__touchEnds.slice(-2);
    const swipeAt = w.__touchStarts.at(-1) ?? 0;
    return {
      started: w.__starts.filter((start) => start.at > swipeAt).map((start) => start.page),
      swipeAfterTapMs: swipeAt - tapEnd,
      liftAfterTapMs: swipeEnd - tapEnd,
    };
  });
const middle = { x: PHONE_VIEWPORT.width / 2, y: 420 };

/** One finger on one CDP session, so the throttling set on that session stays in force. */
class Touch {
  constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) {
    const touchPoints = at ? [{ ...at, id: 1, radiusX: 2, radiusY: 2, force: 1 }] : [];
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
  }

  /** A slow drag by `dy` that stops and is held still, so the list springs back on release. */
  async dragAndHold(dy: number, { restMs = 0 } = {}): Promise<void> {
    const steps = 8;
    const from = { x: middle.x, y: 500 };
    await this.send('touchStart', from);
    // a finger that rests a moment first: its touch-down reaches the tap layer
    await this.page.waitForTimeout(restMs);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', { x: from.x, y: from.y + (dy * i) / steps });
      await this.page.waitForTimeout(16);
    }
    await this.page.waitForTimeout(150);
    await this.send('touchEnd');
  }

  async tap(at: { x: number; y: number }): Promise<void> {
    await this.send('touchStart', at);
    await this.page.waitForTimeout(40);
    await this.send('touchEnd');
  }

  /** A vertical swipe, quick unless told; a negative `dy` goes to the next page. */
  async swipe(dy: number, stepMs = 12): Promise<void> {
    const steps = 8;
    const from = { x: middle.x, y: dy < 0 ? 740 : 100 };
    await this.send('touchStart', from);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', { x: from.x, y: from.y + (dy * i) / steps });
      await this.page.waitForTimeout(stepMs);
    }
    await this.send('touchEnd');
  }
}

interface VideoNow {
  playing: boolean;
  onScreen: boolean;
}

const videosNow = (page: Page): Promise<VideoNow[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => {
      const box = video.getBoundingClientRect();
      const list = video.closest('.page-list')!.getBoundingClientRect();
      return { playing: !video.paused, onScreen: Math.abs(box.top - list.top) < 2 };
    }),
  );

const pageOnScreen = async (page: Page) => (await videosNow(page)).findIndex((v) => v.onScreen);

/** Waits for the list to rest on `index`. */
async function restOn(page: Page, index: number): Promise<void> {
  await expect.poll(() => pageOnScreen(page), { timeout: 15_000 }).toBe(index);
}

/** A freshly opened feed on a slowed CPU with the cache off, its first video loaded. */
async function openFeed({ slow = true } = {}): Promise<{ page: Page; touch: Touch }> {
  phone = await openPhone({ initScript: WATCH });
  const { page } = phone;
  const cdp = await page.context().newCDPSession(page);
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(base);
  await page.getByRole('tab', { name: '视频' }).tap({ timeout: 20_000 });
  // Straight away, while the feed's five videos are still loading.
  await page.locator('video').nth(4).waitFor({ state: 'attached', timeout: 20_000 });
  return { page, touch: new Touch(page, cdp) };
}

/** Long enough for every pending single tap (600 ms) and its request (300 ms), slowed down. */
async function afterTapActions(page: Page): Promise<void> {
  await page.waitForTimeout(2500);
}

const playingPages = async (page: Page) =>
  (await videosNow(page)).flatMap((video, index) => (video.playing ? [index] : []));

const SWIPE_PX = 640;

// The single tap acts this long after its release; a swipe after that is no longer inside it.
const SINGLE_TAP_MS = 600;
const TRIALS = 3;

/** On a fresh feed: a tap on `from`, then a swipe to the other page `delayMs` later. */
async function tapThenSwipe(direction: 'next' | 'back', delayMs: number) {
  await phone?.close();
  const { page, touch } = await openFeed();
  if (direction === 'back') {
    // On the second page, paused by a tap: the tap before the swipe back asks for a start.
    await touch.swipe(-SWIPE_PX);
    await restOn(page, 1);
    await expect.poll(() => playingPages(page), { timeout: 15_000 }).toEqual([1]);
    await touch.tap(middle);
    await expect.poll(() => playingPages(page), { timeout: 15_000 }).toEqual([]);
    await afterTapActions(page);
  }
  const to = direction === 'next' ? 1 : 0;
  await touch.tap(middle);
  await page.waitForTimeout(delayMs);
  await touch.swipe(direction === 'next' ? -SWIPE_PX : SWIPE_PX);
  await restOn(page, to);
  await afterTapActions(page);
  return { ...(await swipeSeen(page)), playing: await playingPages(page) };
}

describe('a tap and then a swipe within the single-tap window', () => {
  it.each([
    { direction: 'next', delayMs: 30 },
    { direction: 'next', delayMs: 80 },
    { direction: 'next', delayMs: 150 },
    { direction: 'back', delayMs: 30 },
    { direction: 'back', delayMs: 80 },
    { direction: 'back', delayMs: 150 },
  ] as const)(
    'to the $direction page $delayMs ms after the tap: only the page on screen plays',
    async ({ direction, delayMs }) => {
      const [from, to] = direction === 'next' ? [0, 1] : [1, 0];
      // A busy machine can hold the swipe back past the window; such a try shows nothing.
      let seen = await tapThenSwipe(direction, delayMs);
      for (let trial = 1; trial < TRIALS && seen.swipeAfterTapMs >= SINGLE_TAP_MS; trial++) {
        seen = await tapThenSwipe(direction, delayMs);
      }
      const { started, playing, swipeAfterTapMs } = seen;
      console.log(
        `tap on page ${from}, swipe to page ${to} ${Math.round(swipeAfterTapMs)} ms after ` +
          `its release: started since the swipe ${JSON.stringify(started)}, ` +
          `playing ${JSON.stringify(playing)}`,
      );
      expect(swipeAfterTapMs).toBeLessThan(SINGLE_TAP_MS);
      // The page left behind never starts once the swipe has begun; the new one plays alone.
      expect(started.filter((index) => index !== to)).toEqual([]);
      expect(playing).toEqual([to]);
    },
    // up to three tries on a slowed CPU on a shared machine
    300_000,
  );

  it('drops the tap when the list hears of the swipe only after the finger lifts', async () => {
    const { page, touch } = await openFeed();
    await page.evaluate(
      () => ((window as unknown as { __lateScrolls: boolean }).__lateScrolls = true),
    );
    await touch.tap(middle);
    await page.waitForTimeout(80);
    // a slow swipe: the finger is still down when the tap's request would have been made
    await touch.swipe(-SWIPE_PX, 150);
    await restOn(page, 1);
    await afterTapActions(page);
    const { started, swipeAfterTapMs, liftAfterTapMs } = await swipeSeen(page);
    console.log(
      `a swipe ${Math.round(swipeAfterTapMs)} ms after the tap's release, lifted after ` +
        `${Math.round(liftAfterTapMs)} ms: started since the swipe ${JSON.stringify(started)}`,
    );
    expect(swipeAfterTapMs).toBeLessThan(SINGLE_TAP_MS);
    expect(liftAfterTapMs).toBeGreaterThan(SINGLE_TAP_MS + 300);
    expect(started.filter((index) => index !== 1)).toEqual([]);
    expect(await playingPages(page)).toEqual([1]);
  }, 120_000);
});

/** Whether each page shows the play icon, in page order. */
const playIcons = (page: Page): Promise<boolean[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('.page-list-page')].map(
      (slot) => slot.querySelector('.feed-play-icon') !== null,
    ),
  );

describe('a tap and then a small drag that springs back to the same page', () => {
  // Times from the tap's release; the tap acts about 900 ms after it.
  it.each([
    { tap: 'start', dragAfterMs: 150, restMs: 0 },
    { tap: 'start', dragAfterMs: 500, restMs: 0 },
    { tap: 'start', dragAfterMs: 200, restMs: 150 },
    { tap: 'pause', dragAfterMs: 150, restMs: 0 },
    { tap: 'pause', dragAfterMs: 700, restMs: 0 },
    { tap: 'pause', dragAfterMs: 200, restMs: 150 },
  ] as const)(
    'a $tap, dragged 80 px $dragAfterMs ms after the release (finger resting $restMs ms): the tap acts',
    async ({ tap, dragAfterMs, restMs }) => {
      const { page, touch } = await openFeed({ slow: false });
      if (tap === 'pause') {
        await touch.tap(middle);
        await expect.poll(() => playingPages(page), { timeout: 15_000 }).toEqual([0]);
      }
      await touch.tap(middle);
      await page.waitForTimeout(dragAfterMs);
      await touch.dragAndHold(-80, { restMs });
      await restOn(page, 0);
      await afterTapActions(page);
      expect(await playingPages(page)).toEqual(tap === 'start' ? [0] : []);
      // a drag is no like
      expect(await page.getByRole('img', { name: '喜欢' }).count()).toBe(0);
      // after a pause the icon is over the paused video, as after any pause
      if (tap === 'pause') expect((await playIcons(page))[0]).toBe(true);
    },
    60_000,
  );
});

describe('a fast flick', () => {
  it('moves one page each time, forward and back', async () => {
    const { page, touch } = await openFeed({ slow: false });
    // 600 px in about 40 ms, three times forward and once back
    for (const [dy, to] of [
      [-600, 1],
      [-600, 2],
      [-600, 3],
      [600, 2],
    ] as const) {
      await touch.swipe(dy, 5);
      await page.waitForTimeout(1500);
      expect(await pageOnScreen(page)).toBe(to);
    }
    await expect.poll(() => playingPages(page)).toEqual([2]);
  });
});
