/*
 * Drives the video tab of the app in a phone page with real taps and swipes, and checks which
 * video plays, pauses or rewinds, and when. A script put into the page writes media events and
 * finger releases to the console; the helpers parse those lines back into events and poll them
 * until an expected one turns up. Times in events come from the page's clock, so the delay between
 * a release and a start is free of the test runner's own lag. A test notes the time of the latest
 * event before it acts, then accepts only later ones. The open phone is shared through one
 * variable, closed and cleared after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it, inject } from 'vitest';
import { openPhone, PHONE_VIEWPORT, touchDrag, type Phone } from './support/phone';

const base = inject('baseURL');
let phone: Phone | undefined;

// Runs after a failed test too; the optional call covers a test that failed before its phone was
// open.
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

// Runs in the page before the app: writes every media event and every release of a finger to
// the console with the page's own clock, and notes each start the browser refuses.
const MEDIA_LOG = `(() => {
  const name = (el) => decodeURIComponent(new URL(el.currentSrc || el.src, location.href).pathname.split('/').pop());
  const note = (line) => console.debug('[media] ' + line + ' @' + performance.now().toFixed(0));
  for (const type of ['loadeddata', 'play', 'playing', 'pause', 'seeked']) {
    document.addEventListener(type, (e) => {
      if (e.target instanceof HTMLVideoElement) note(type + ' ' + name(e.target));
    }, true);
  }
  addEventListener('pointerup', () => note('release'), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const started = play.call(this);
    started.catch((error) => note('refused ' + name(this) + ' ' + error.name));
    return started;
  };
})();`;

/**
 * Must equal the decoded last part of each video's address, as the log prints it. They are the
 * first and second videos in page order, which the tests index as 0 and 1.
 */
const FIRST = 'CourseVideo001.mp4';
const SECOND = 'CourseVideo005.mp4';

/**
 * `what` is the event's type and file, or just "release"; `at` is whole milliseconds of the page's
 * performance.now().
 */
interface MediaEvent {
  what: string;
  at: number;
}

function mediaEvents(p: Phone): MediaEvent[] {
  return p.console
    .map((line) => /^\[media\] (.+) @(\d+)$/.exec(line))
    .filter((match): match is RegExpExecArray => match !== null)
    .map((match) => ({ what: match[1]!, at: Number(match[2]) }));
}

/**
 * `after` is a time on the page's clock and the event must be strictly later; the default of -1
 * accepts even one at 0. `timeout` runs on the test's own clock, so the two must not be mixed.
 */
async function waitForMedia(
  p: Phone,
  what: string,
  after = -1,
  timeout = 10_000,
): Promise<MediaEvent> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = mediaEvents(p).find((event) => event.what === what && event.at > after);
    if (found) return found;
    if (Date.now() > deadline) {
      // The events seen so far go into the message, since a timeout alone would not tell a late
      // event from one under another name.
      throw new Error(`no "${what}" after ${after}; saw ${JSON.stringify(mediaEvents(p))}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * Needs a release already in the log: with none, at(-1) is undefined and this throws. So it is
 * called straight after a tap.
 */
const lastRelease = (p: Phone): number =>
  mediaEvents(p)
    .filter((event) => event.what === 'release')
    .at(-1)!.at;

/** The state of the page's videos, in page order. */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      file: decodeURIComponent(new URL(video.currentSrc).pathname.split('/').pop()!),
      paused: video.paused,
      time: video.currentTime,
    })),
  );

const middle = { x: PHONE_VIEWPORT.width / 2, y: 420 };

/**
 * Stores the phone in the shared variable for afterEach to close. The wait takes a load from any
 * moment, as the first video may have loaded before its tab was tapped; a test then starts with a
 * video that can play at once.
 */
async function openVideoTab(initScript = MEDIA_LOG): Promise<{ page: Page; p: Phone }> {
  phone = await openPhone({ initScript });
  const p = phone;
  await p.page.goto(base);
  await p.page.getByRole('tab', { name: '视频' }).tap();
  await waitForMedia(p, `loadeddata ${FIRST}`);
  return { page: p.page, p };
}

/**
 * Role queries skip hidden elements, so this finds the panel on screen and not those of the other
 * tabs.
 */
const shownTab = (page: Page) => page.getByRole('tabpanel');
const playIcon = (page: Page) => shownTab(page).getByRole('img', { name: '播放' }).first();

/** Taps the video and waits for it to be playing and moving. */
async function tapToPlay(page: Page, p: Phone): Promise<void> {
  // Taken before the tap, so a "playing" from an earlier start cannot satisfy the wait below.
  const before = mediaEvents(p).at(-1)?.at ?? 0;
  await page.touchscreen.tap(middle.x, middle.y);
  await waitForMedia(p, `playing ${FIRST}`, before);
  // The event alone does not prove that the picture moves; a position beyond half a second does.
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);
}

// Headless Chromium never hides a page, so a test hides it the way a browser would.
const setVisibility = (page: Page, state: 'hidden' | 'visible') =>
  page.evaluate((value) => {
    // An own property on the document hides the browser's getter. It has to be configurable, or
    // the second call, back to visible, would throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => value,
    });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    // Listeners run during this dispatch and read the state at once, so both properties are
    // replaced first.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

describe('video tab', () => {
  it('plays about 900 ms after a single tap is released, and pauses on the next', async () => {
    const { page, p } = await openVideoTab();
    await expect.poll(() => playIcon(page).isVisible()).toBe(true);
    expect((await videos(page))[0]).toMatchObject({ file: FIRST, paused: true, time: 0 });

    await page.touchscreen.tap(middle.x, middle.y);
    const released = lastRelease(p);
    const play = await waitForMedia(p, `play ${FIRST}`, released);
    // With a release at 5000, the play must come from 5880 up to, but not including, 6300. The
    // lower bound shows that the app waits for a possible second tap; the upper one leaves room
    // for a slow machine.
    expect(play.at - released).toBeGreaterThanOrEqual(880);
    expect(play.at - released).toBeLessThan(1300);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5);

    await page.touchscreen.tap(middle.x, middle.y);
    const releasedAgain = lastRelease(p);
    const pause = await waitForMedia(p, `pause ${FIRST}`, releasedAgain);
    expect(pause.at - releasedAgain).toBeGreaterThanOrEqual(880);
    expect(pause.at - releasedAgain).toBeLessThan(1300);
    const [first] = await videos(page);
    expect(first!.paused).toBe(true);
    expect(first!.time).toBeGreaterThan(0.5);
  });

  it('shows a heart for a quick double tap and neither plays nor pauses', async () => {
    const { page, p } = await openVideoTab();
    await page.touchscreen.tap(middle.x, middle.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(middle.x + 40, middle.y + 60);

    const heart = shownTab(page).getByRole('img', { name: '喜欢' });
    await heart.waitFor();
    const box = (await heart.boundingBox())!;
    // The second tap is 40 px right of and 60 px below the first. A heart drawn at the first tap
    // would be off by 40 and 60, beyond the limits of 30 and 40, so this proves it follows the
    // second.
    expect(Math.abs(box.x + box.width / 2 - (middle.x + 40))).toBeLessThan(30);
    expect(Math.abs(box.y + box.height / 2 - (middle.y + 60))).toBeLessThan(40);
    expect(p.console).toContain('添加爱心，当前爱心数量:0');

    // Past the heart's 1.6 s and any single-tap action that could have followed.
    await page.waitForTimeout(2000);
    // The space after the group matters: it keeps "playing …" from counting as a play.
    expect(mediaEvents(p).filter((event) => /^(play|pause) /.test(event.what))).toEqual([]);
    expect(await heart.evaluate((svg) => getComputedStyle(svg.parentElement!).opacity)).toBe('0');
    expect((await videos(page))[0]!.paused).toBe(true);
  });

  it('swiping to the next page rewinds and pauses the old video and plays the new one', async () => {
    const { page, p } = await openVideoTab();
    await tapToPlay(page, p);
    await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 1);

    // One mark serves both waits below, because the old video's pause and the new one's start may
    // come in either order.
    const before = mediaEvents(p).at(-1)!.at;
    await touchDrag(page, { x: middle.x, y: 650 }, { x: middle.x, y: 250 });
    await waitForMedia(p, `pause ${FIRST}`, before);
    await waitForMedia(p, `playing ${SECOND}`, before);
    await page.waitForFunction(
      () => (document.querySelectorAll('video')[1]?.currentTime ?? 0) > 0.3,
    );

    const [old, next] = await videos(page);
    expect(old).toMatchObject({ file: FIRST, paused: true, time: 0 });
    expect(next).toMatchObject({ file: SECOND, paused: false });
    // The swipe was no tap: no heart, and nothing else started or stopped.
    expect(await shownTab(page).getByRole('img', { name: '喜欢' }).count()).toBe(0);
    const after = mediaEvents(p).filter((e) => e.at > before && /^(play|pause) /.test(e.what));
    // Sorting makes the order irrelevant but keeps repeats, so a second play or pause of either
    // video would fail here.
    expect(after.map((e) => e.what).sort()).toEqual([`pause ${FIRST}`, `play ${SECOND}`]);
  });

  it('pauses the current video when the page is hidden, and keeps it paused on its return', async () => {
    const { page, p } = await openVideoTab();
    await tapToPlay(page, p);
    await setVisibility(page, 'hidden');
    await page.waitForFunction(() => document.querySelector('video')?.paused === true);
    // Read only once the video is paused, so it is the frame to compare with after the return.
    const frame = (await videos(page))[0]!.time;
    expect(frame).toBeGreaterThan(0.5);

    await setVisibility(page, 'visible');
    // Gives a wrongly resumed video time to move well past the tolerance checked below.
    await page.waitForTimeout(800);
    const [first] = await videos(page);
    expect(first!.paused).toBe(true);
    // Starting and pausing at once lets Chromium's clock step on by a frame or two (50-80 ms on
    // a loaded machine); a video that played on or went back to its start moves much further.
    expect(Math.abs(first!.time - frame)).toBeLessThan(0.25);
  });

  it('pauses the video a swipe started when another tab is shown, and keeps it paused on return', async () => {
    const { page, p } = await openVideoTab();
    await tapToPlay(page, p);
    const before = mediaEvents(p).at(-1)!.at;
    await touchDrag(page, { x: middle.x, y: 650 }, { x: middle.x, y: 250 });
    await waitForMedia(p, `playing ${SECOND}`, before);
    await page.waitForFunction(
      () => (document.querySelectorAll('video')[1]?.currentTime ?? 0) > 0.5,
    );

    await page.getByRole('tab', { name: '课程' }).tap();
    await waitForMedia(p, `pause ${SECOND}`, before);
    // Read after the pause has been logged; earlier, the position would still be moving and the
    // exact comparisons below would fail.
    const left = (await videos(page))[1]!.time;
    await page.waitForTimeout(1500);
    // Five entries, so this checks the number of players as well as that none of them runs.
    expect((await videos(page)).map((video) => video.paused)).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect((await videos(page))[1]!.time).toBe(left);

    // Back on the tab, as back from the background: paused on the frame it was left on.
    await page.getByRole('tab', { name: '视频' }).tap();
    await page.waitForTimeout(1000);
    const [, second] = await videos(page);
    expect(second).toMatchObject({ file: SECOND, paused: true, time: left });
  });

  // Both delays lie below the 880 ms before which no start is expected, so the page is hidden
  // while the tap is still pending: 200 ms is early in that wait, 750 ms late.
  it.each([
    { when: 'before its single tap fires', afterMs: 200 },
    { when: 'between its single tap and its start', afterMs: 750 },
  ])('starts nothing for a tap pending when the app is hidden $when', async ({ afterMs }) => {
    const { page, p } = await openVideoTab();
    await page.touchscreen.tap(middle.x, middle.y);
    const released = lastRelease(p);
    // waits in the page's own clock, from the release
    await page.waitForFunction((at) => performance.now() >= at, released + afterMs);
    await setVisibility(page, 'hidden');
    await page.waitForTimeout(2000);
    // Looks at "play", which fires as soon as a start is asked for, so even a start that was
    // paused at once would be caught.
    expect(mediaEvents(p).filter((event) => event.what === `play ${FIRST}`)).toEqual([]);
    await setVisibility(page, 'visible');
    await page.waitForTimeout(1500);
    const [first] = await videos(page);
    expect(first!.paused).toBe(true);
    // After the return only the outcome counts: the video is paused and near its beginning, even
    // if it was started and paused in between.
    expect(first!.time).toBeLessThan(0.25);
  });

  it('shows no error when the browser refuses a start without a gesture, and plays after a tap', async () => {
    // The page's own code, with no gesture: once the first video has loaded it brings up the
    // video tab and then hides and shows the page, so the app asks the current player to start
    // (and pause) at once.
    const returnToApp = `document.addEventListener('loadeddata', () => {
      if (window.__returned) return;
      window.__returned = true;
      document.getElementById('tab-2').click();
      setTimeout(() => {
        let state = 'hidden';
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
        state = 'visible';
        document.dispatchEvent(new Event('visibilitychange'));
      }, 500);
    }, true);`;
    // Does without openVideoTab, whose tap on the tab would be a user gesture and could let the
    // start through. The flag in the added script makes it act on the first loaded video only,
    // though others load later.
    phone = await openPhone({ initScript: MEDIA_LOG + returnToApp });
    const p = phone;
    const { page } = p;
    await page.goto(base);
    // Logged by the wrapped play(), whose promise the browser rejects; without this wait the
    // checks below could pass before any start was tried.
    await waitForMedia(p, `refused ${FIRST} NotAllowedError`);

    await page.getByRole('tab', { name: '视频' }).tap();
    await expect.poll(() => playIcon(page).isVisible()).toBe(true);
    expect((await videos(page))[0]).toMatchObject({ paused: true, time: 0 });
    // The log's own "refused … NotAllowedError" line contains "error", so [media] lines are left
    // out; what remains is what the app or the browser reported.
    expect(p.console.filter((line) => /error/i.test(line) && !line.startsWith('[media]'))).toEqual(
      [],
    );
    expect(await page.getByRole('alert').count()).toBe(0);

    // The refusal must not leave the player stuck: a real tap afterwards still starts it.
    await tapToPlay(page, p);
  });
});
