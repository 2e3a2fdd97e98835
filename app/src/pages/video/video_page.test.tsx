/*
 * Drives the whole video page with fake players, a fake app lifecycle and fake timers, and judges
 * it mainly by the requests the players receive, written as lines such as "p0 start". Each
 * pool.take() returns the requests since the previous one, so its place in a test matters as much
 * as its result. A touch tap acts in two steps: the single tap fires 600 ms after the release and
 * rebuilds the pages, and the player's request follows 300 ms later. Most timings here are chosen
 * to put a swipe, a hidden tab or an unmount before, between or after those two moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState, LifecycleListener } from '../../platform/video/app_lifecycle';
import { FakePlayerPool } from '../../platform/video/fake_video_player';
import { TabShownContext } from '../../platform/tab_shown';
import { VideoPage } from './video_page';

/**
 * Keeps the page's listeners in the open, so a test can send an app state by hand and can also
 * check that unsubscribing really removed the listener. Unsubscribing builds a new array, which
 * leaves a running emit undisturbed.
 */
class FakeLifecycle {
  listeners: LifecycleListener[] = [];
  subscribe = (listener: LifecycleListener) => {
    this.listeners.push(listener);
    return () => (this.listeners = this.listeners.filter((l) => l !== listener));
  };
  emit(state: AppLifecycleState) {
    act(() => this.listeners.forEach((listener) => listener(state)));
  }
}

// Frames, Date and performance are faked along with the timeouts so that everything that reads
// time moves together when a test advances the clock. Whatever the list does not name stays real.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Renders the page in a shown tab, brings all players to the prepared state and returns the
 * helpers the tests use. Switching tabs re-renders with the same pool and lifecycle, so the page
 * keeps its state and only the context value changes.
 */
function renderVideoPage() {
  const pool = new FakePlayerPool();
  const lifecycle = new FakeLifecycle();
  const inTab = (shown: boolean) => (
    <TabShownContext.Provider value={shown}>
      <VideoPage createPlayer={pool.create} lifecycle={lifecycle} />
    </TabShownContext.Provider>
  );
  const view = render(inTab(true));
  /** Another tab brought up (false), or the video tab brought back (true). */
  const showTab = (shown: boolean) => act(() => view.rerender(inTab(shown)));
  pool.players.forEach((player) => player.prepared());
  // Discards the requests made while setting up, so a test's first take() holds only what the test
  // itself caused.
  pool.take();
  // The layers are looked up once. Later events go to these same elements, also after a single tap
  // has rebuilt the pages.
  const layers = [...view.container.querySelectorAll<HTMLElement>('.feed-gesture')];
  const pageOf = (index: number) => layers[index]!;
  // Buttons go by the name 播放 (play) as well, so the role has to be part of the match.
  const iconShown = (index: number) =>
    pageOf(index).querySelector('[role="img"][aria-label="播放"]') !== null;
  // Press and release come with no time between them, so the press timeout plays no part and the
  // waits that follow count from the release.
  const tap = (index: number) =>
    act(() => {
      const at = { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 };
      fireEvent.pointerDown(pageOf(index), at);
      fireEvent.pointerUp(pageOf(index), at);
    });
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const list = view.container.querySelector<HTMLElement>('.page-list')!;
  // There is no real layout in the test, so the list is given a height of 700. That makes
  // scrollTop divided by 700 the page position: scrollTo(0.5) sets it to 350.
  list.getBoundingClientRect = () => ({ height: 700, width: 390 }) as DOMRect;
  /** The list's position in pages, as a swipe moves it. */
  const scrollTo = (position: number) =>
    act(() => {
      list.scrollTop = position * 700;
      list.dispatchEvent(new Event('scroll'));
    });
  return { pool, lifecycle, view, pageOf, iconShown, tap, wait, scrollTo, showTab };
}

describe('VideoPage', () => {
  // Renders by itself instead of through renderVideoPage, which would already have thrown away the
  // setSource requests counted here.
  it('creates and prepares the five players at start, each page with its video and the play icon', () => {
    const pool = new FakePlayerPool();
    const { container } = render(
      <VideoPage createPlayer={pool.create} lifecycle={new FakeLifecycle()} />,
    );
    expect(pool.players).toHaveLength(5);
    expect(pool.log.filter((line) => line.includes('setSource'))).toHaveLength(5);
    expect(pool.log.some((line) => line.endsWith('start'))).toBe(false);
    const surfaces = [...container.querySelectorAll<HTMLElement>('[data-player]')];
    expect(surfaces.map((s) => s.dataset.player)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(screen.getAllByRole('img', { name: '播放' })).toHaveLength(5);
  });

  it('plays and pauses on single taps, the icon showing the state from before each tap', async () => {
    const { pool, iconShown, tap, wait } = renderVideoPage();

    // First tap on the prepared page: the single tap fires 600 ms after release…
    await tap(0);
    await wait(600);
    expect(iconShown(0)).toBe(true);
    // …and the start follows 300 ms after that, under the icon.
    await wait(299);
    expect(pool.take()).toEqual([]);
    await wait(1);
    expect(pool.take()).toEqual(['p0 start']);
    // Starting the player rebuilds nothing. The icon is read from the player's state when a page
    // is built, which happened at the single tap, while the player was still only prepared.
    expect(iconShown(0)).toBe(true);

    // Second tap: the page is rebuilt while playing, icon shown; the pause comes 300 ms later.
    await tap(0);
    await wait(600);
    await wait(300);
    expect(pool.take()).toEqual(['p0 pause']);
    expect(iconShown(0)).toBe(true);

    // Third tap: the page is rebuilt while paused, so the icon goes at once; then it plays.
    await tap(0);
    await wait(600);
    // Only the state "paused" hides the icon; a prepared or started player shows it. That is why
    // this tap differs from the first, although both lead to a start.
    expect(iconShown(0)).toBe(false);
    await wait(300);
    expect(pool.take()).toEqual(['p0 start']);
  });

  // Times after the tap's release; the single tap fires at 600 ms and its request at 900 ms.
  it.each([
    {
      swipe: 'leaves page 0 before the single tap fires',
      from: 0,
      moves: [
        [100, 0.3],
        [300, 1],
      ],
    },
    {
      swipe: 'leaves page 0 between single tap and request',
      from: 0,
      moves: [
        [700, 0.5],
        [800, 1],
      ],
    },
    {
      swipe: 'starts and ends between single tap and request',
      from: 0,
      moves: [
        [650, 0.2],
        [850, 1],
      ],
    },
    {
      swipe: 'goes back from page 1 before the single tap fires',
      from: 1,
      moves: [
        [100, 0.6],
        [400, 0],
      ],
    },
    {
      swipe: 'goes back from page 1 between single tap and request',
      from: 1,
      moves: [
        [610, 0.7],
        [890, 0],
      ],
    },
  ] as const)(
    'after a tap, a swipe that $swipe: only the page on screen plays',
    async ({ from, moves }) => {
      const { pool, tap, wait, scrollTo, iconShown } = renderVideoPage();
      // For a swipe back, page 1 has to be current and playing first. The requests that get it
      // there are thrown away.
      if (from === 1) {
        await tap(0);
        await wait(900);
        scrollTo(1);
        pool.take();
      }
      await tap(from);
      let now = 0;
      for (const [at, position] of moves) {
        // The times are absolute, so each wait covers only the difference: moves at 100 and 300
        // wait 100 and then 200 ms.
        await wait(at - now);
        now = at;
        // A fractional position changes no player. Only the last move, to a whole page, switches
        // playback.
        scrollTo(position);
      }
      const to = moves.at(-1)![1];
      // After a swipe back, player 1 is paused, and a rebuild of its page would hide the icon. An
      // unchanged icon at the end shows that no late single tap rebuilt it.
      const iconBefore = iconShown(from);
      // past every single tap and request that could still come
      await wait(3000);
      // These three come from the page change alone. A tap that slipped through would add a
      // request for the page that was left.
      expect(pool.take()).toEqual([`p${from} seekTo 0`, `p${from} pause`, `p${to} start`]);
      expect(pool.players.map((p) => p.state === 'started')).toEqual(
        [0, 1, 2, 3, 4].map((i) => i === to),
      );
      expect(iconShown(from)).toBe(iconBefore);
    },
  );

  // The browser takes a swipe from the page at once; the list's first move can be reported
  // frames later on a busy phone.
  describe('a swipe the browser has taken', () => {
    // The swipe has its own pointer id, 2, because the tap with id 1 is already over and a browser
    // numbers a new touch afresh.
    const takeTouch = (page: HTMLElement) =>
      act(() => {
        fireEvent.pointerCancel(page, { pointerId: 2, pointerType: 'touch' });
      });
    // Once the browser has cancelled a touch's pointer, no pointerup follows for it, so the
    // finger's release is told by a touchend with no touches left.
    const liftFinger = (page: HTMLElement) =>
      act(() => {
        fireEvent.touchEnd(page, { touches: [] });
      });

    it('drops the tap before the list has reported any move', async () => {
      const { pool, tap, wait, scrollTo, pageOf } = renderVideoPage();
      await tap(0);
      await wait(100);
      takeTouch(pageOf(0));
      // 1000 ms after the tap its request would be 100 ms overdue. The list still reports page 0
      // at this point, so its position alone could not hold the request back.
      await wait(900);
      expect(pool.take()).toEqual([]);
      scrollTo(0.5);
      liftFinger(pageOf(0));
      scrollTo(1);
      await wait(3000);
      expect(pool.take()).toEqual(['p0 seekTo 0', 'p0 pause', 'p1 start']);
    });

    it('lets the tap act once the finger has let go without moving the list', async () => {
      const { pool, tap, wait, pageOf } = renderVideoPage();
      await tap(0);
      await wait(100);
      takeTouch(pageOf(0));
      await wait(100);
      liftFinger(pageOf(0));
      // 100 + 100 + 700 ms reaches exactly 900, the request's normal time: the touch in between
      // has not delayed it.
      await wait(700);
      expect(pool.take()).toEqual(['p0 start']);
    });
  });

  // A finger drags the list a little (80 px of a page) and lets it spring back to the page the
  // tap was on; times after the tap's release, the single tap fires at 600 ms, its request at 900.
  describe.each([
    { drag: 'between tap and single tap', from: 200, back: 300, actsAt: 900 },
    { drag: 'across the single tap', from: 500, back: 750, actsAt: 900 },
    { drag: 'across the single tap and the request', from: 500, back: 1200, actsAt: 1200 },
    { drag: 'between single tap and request', from: 700, back: 850, actsAt: 900 },
    { drag: 'across the request', from: 800, back: 1100, actsAt: 1100 },
  ])('a drag $drag that springs back to the same page', ({ from, back, actsAt }) => {
    // Plays one drag and checks both that the request comes and when. It must be called right
    // after the tap, since from, back and actsAt count from the release. With 200, 300 and 900 it
    // waits 200, 100, 599 and 1 ms.
    const dragAndSpringBack = async (
      { pageOf, wait, scrollTo }: ReturnType<typeof renderVideoPage>,
      request: string,
      pool: FakePlayerPool,
    ) => {
      await wait(from);
      act(() => void fireEvent.pointerCancel(pageOf(0), { pointerId: 2, pointerType: 'touch' }));
      scrollTo(0.1);
      await wait(back - from);
      // nothing while the list is off its page
      expect(pool.take()).toEqual([]);
      act(() => void fireEvent.touchEnd(pageOf(0), { touches: [] }));
      scrollTo(0);
      // When the drag outlasts the request's time, actsAt equals back: the request was already due
      // and is made as soon as the list rests on its page, with no further wait.
      if (actsAt > back) {
        await wait(actsAt - back - 1);
        expect(pool.take()).toEqual([]);
        await wait(1);
      }
      expect(pool.take()).toEqual([request]);
    };

    it('still starts the video', async () => {
      const page = renderVideoPage();
      await page.tap(0);
      await dragAndSpringBack(page, 'p0 start', page.pool);
      expect(page.pool.players[0]!.state).toBe('started');
    });

    it('still pauses it, under the play icon', async () => {
      const page = renderVideoPage();
      await page.tap(0);
      // Lets the first tap start the video, so that the second one, which the drag times refer to,
      // asks for a pause.
      await page.wait(900);
      page.pool.take();
      await page.tap(0);
      await dragAndSpringBack(page, 'p0 pause', page.pool);
      await page.wait(3000);
      expect(page.pool.players[0]!.state).toBe('paused');
      // The page was last rebuilt at the single tap, when the video was still playing, so the icon
      // stays although the player is now paused.
      expect(page.iconShown(0)).toBe(true);
    });
  });

  it('makes no request of a tap once the screen has gone', async () => {
    const { pool, tap, wait, view } = renderVideoPage();
    await tap(0);
    // The single tap has fired and its request is waiting on the 300 ms timer, which the unmount
    // has to clear.
    await wait(600);
    view.unmount();
    // Going away pauses the current video; that request is expected and is set aside here.
    pool.take();
    await wait(1000);
    expect(pool.take()).toEqual([]);
  });

  it('keeps the icon and shows no error when the browser refuses the start', async () => {
    const { pool, iconShown, tap, wait } = renderVideoPage();
    const errors = vi.spyOn(console, 'error');
    pool.players[0]!.refuseStart = true;
    await tap(0);
    await wait(600);
    await wait(300);
    expect(pool.take()).toEqual(['p0 start']);
    // The start was asked for but did not take effect, so the player is still prepared, not
    // paused. This is why the icon is still there when the next tap rebuilds the page.
    expect(pool.players[0]!.state).toBe('prepared');

    // The next tap tries again, and this time the browser lets it play.
    pool.players[0]!.refuseStart = false;
    await tap(0);
    await wait(600);
    expect(iconShown(0)).toBe(true);
    await wait(300);
    expect(pool.take()).toEqual(['p0 start']);
    expect(pool.players[0]!.state).toBe('started');
    expect(errors).not.toHaveBeenCalled();
  });

  // The second tap comes 150 ms after the first, inside its 600 ms wait, so neither of them
  // becomes a single tap. The long wait at the end would reveal one that did.
  it('drops a heart on a quick double tap and neither plays nor pauses', async () => {
    const { pool, tap, wait } = renderVideoPage();
    await tap(0);
    await wait(150);
    await tap(0);
    expect(screen.getAllByRole('img', { name: '喜欢' })).toHaveLength(1);
    await wait(3000);
    expect(pool.take()).toEqual([]);
  });

  // Coming to the front asks for a start and at once a pause, which leaves the video paused on its
  // frame. The other states must give exactly one pause, although both the visibility change and
  // the lifecycle handler react to them.
  it.each([
    { state: 'resumed', requests: ['p0 start', 'p0 pause'] },
    { state: 'inactive', requests: ['p0 pause'] },
    { state: 'paused', requests: ['p0 pause'] },
    { state: 'detached', requests: ['p0 pause'] },
  ] as const)('answers the app being $state', ({ state, requests }) => {
    const { pool, lifecycle } = renderVideoPage();
    lifecycle.emit(state);
    expect(pool.take()).toEqual(requests);
  });

  it('applies lifecycle changes to the page that is current', async () => {
    const { pool, lifecycle, scrollTo } = renderVideoPage();
    scrollTo(1);
    expect(pool.take()).toEqual(['p0 seekTo 0', 'p0 pause', 'p1 start']);
    lifecycle.emit('paused');
    expect(pool.take()).toEqual(['p1 pause']);
  });

  // Neither another tab nor the background may have sound from the feed: whatever plays is
  // paused, a tap still waiting is dropped, and nothing starts until the user taps again.
  describe('out of sight', () => {
    const hideTab = (page: ReturnType<typeof renderVideoPage>) => page.showTab(false);
    const hideApp = (page: ReturnType<typeof renderVideoPage>) => page.lifecycle.emit('paused');

    // The two ways of hiding pause in different places, one when the tab changes and one in the
    // lifecycle handler. Each must ask just once.
    it.each([
      { by: 'another tab', hide: hideTab },
      { by: 'the background', hide: hideApp },
    ])('pauses the page that plays after a swipe, hidden by $by', ({ hide }) => {
      const page = renderVideoPage();
      page.scrollTo(1);
      expect(page.pool.take()).toEqual(['p0 seekTo 0', 'p0 pause', 'p1 start']);
      hide(page);
      expect(page.pool.take()).toEqual(['p1 pause']);
    });

    it('comes back to the tab paused on its frame, as from the background', async () => {
      const page = renderVideoPage();
      page.scrollTo(1);
      page.showTab(false);
      page.pool.take();
      await page.wait(5000);
      page.showTab(true);
      await page.wait(5000);
      // Unlike a return from the background, a return to the tab asks nothing of the player, not
      // even a start followed by a pause.
      expect(page.pool.take()).toEqual([]);
      expect(page.pool.players[1]!.state).toBe('paused');
    });

    it('leaves a page that was never started as it was when the tab is left', () => {
      const page = renderVideoPage();
      page.showTab(false);
      page.showTab(true);
      // The player is only prepared, and leaving the tab pauses a video only if it is playing.
      expect(page.pool.take()).toEqual([]);
      expect(page.iconShown(0)).toBe(true);
    });

    // Times after the tap's release: the single tap fires at 600 ms, its start at 900 ms.
    it.each([
      { by: 'another tab', at: 300, hide: hideTab },
      { by: 'another tab', at: 700, hide: hideTab },
      { by: 'the background', at: 300, hide: hideApp },
      { by: 'the background', at: 700, hide: hideApp },
    ])('drops a pending start when hidden by $by $at ms after the tap', async ({ at, hide }) => {
      const page = renderVideoPage();
      await page.tap(0);
      await page.wait(at);
      hide(page);
      await page.wait(3000);
      // The background sends a pause of its own, so only starts are looked at. Hiding at 300 ms
      // comes before the single tap, at 700 ms while its request is pending.
      expect(page.pool.take().filter((request) => request.endsWith('start'))).toEqual([]);
      expect(page.pool.players[0]!.state).not.toBe('started');
    });

    it('asks nothing of the player when the app comes back while another tab is shown', () => {
      const page = renderVideoPage();
      page.showTab(false);
      page.lifecycle.emit('paused');
      page.pool.take();
      // The feed is in sight only when both the tab and the app are. With the tab still hidden,
      // the usual start and pause of a return must be left out.
      page.lifecycle.emit('resumed');
      expect(page.pool.take()).toEqual([]);
    });

    it('plays again on the next tap once back', async () => {
      const page = renderVideoPage();
      await page.tap(0);
      await page.wait(300);
      page.showTab(false);
      page.showTab(true);
      // Outlasts everything the first tap could still do, so the start checked at the end belongs
      // to the second tap alone.
      await page.wait(3000);
      page.pool.take();
      await page.tap(0);
      await page.wait(900);
      expect(page.pool.take()).toEqual(['p0 start']);
    });
  });

  it('stops listening and pauses the current video when it goes away', () => {
    const { pool, lifecycle, view } = renderVideoPage();
    view.unmount();
    // The pause is asked for even though the video was never started: going away does not check
    // whether it is playing.
    expect(pool.take()).toEqual(['p0 pause']);
    expect(lifecycle.listeners).toHaveLength(0);
  });

  it('gives keyboard users the single tap at once', async () => {
    const { pool, wait } = renderVideoPage();
    const [first] = screen.getAllByRole('button', { name: '播放' });
    // A click with a detail of 0 is what a key press on a button produces. It skips the 600 ms
    // wait for a second tap, so only the 300 ms before the request remain.
    await act(() => fireEvent.click(first!, { detail: 0 }));
    await wait(300);
    expect(pool.take()).toEqual(['p0 start']);
  });
});
