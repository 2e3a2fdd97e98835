/*
 * Drives the tab frame's state directly, with four plain strings as screens, so nothing is
 * rendered. Each test builds its own state with a readiness entry per tab, acts on it through
 * taps, route names or bus events, and reads the fields back. Tabs without readiness switch within
 * the call; the last test holds two tabs back and releases them by hand. The event bus is shared
 * by all tests, since App creates it once.
 */
import { describe, expect, it, vi } from 'vitest';
import { oneToolBarListEvent } from '../events/one_tool_bar_list_event';
import { _MyAppState, App, type TabCode } from './app_state';

const NO_CODE: TabCode[] = [null, null, null, null];

/** A tab's code that arrives when the test says. */
function codeOnItsWay() {
  let arrived = false;
  // The Promise constructor runs its callback at once, so this is assigned before anything can
  // call it.
  let arrive!: () => void;
  const there = new Promise<void>((done) => (arrive = done));
  const code: TabCode = {
    isReady: () => arrived,
    whenReady: () => there,
  };
  return {
    code,
    arrive: async () => {
      // The flag goes up before the promise resolves, so whoever wakes on the promise already
      // finds isReady true.
      arrived = true;
      arrive();
      // Callbacks of one promise run in the order they were added: a selectTab made earlier has
      // shown its tab by the time this returns.
      await there;
    },
  };
}

const frame = (code: TabCode[] = NO_CODE) => {
  const state = new _MyAppState(() => ['home', 'class', 'video', 'about'], code);
  state.initState();
  return state;
};

describe('_MyAppState', () => {
  it('starts on the home tab with its selected image and the others normal', () => {
    const state = frame();
    expect(state.currentIndex).toBe(0);
    expect([0, 1, 2, 3].map((i) => state.getTabIcon(i))).toEqual([
      'images/ic_all_selected.png',
      'images/ic_one_normal.png',
      'images/ic_all_normal.png',
      'images/ic_me_normal.png',
    ]);
  });

  it.each([
    ['/home', 0],
    ['/class', 1],
    ['/video', 2],
    ['/about', 3],
  ])('selects the tab that %s names', (name, index) => {
    const state = frame();
    // Leaves tab 0 first, so the '/home' case has to move the selection instead of passing on the
    // initial value.
    state.selectTab(1);
    expect(state.selectTabNamed(name)).toBe(true);
    expect(state.currentIndex).toBe(index);
  });

  it.each([['/login'], ['/qimuDetailsPage'], ['/'], ['/homes']])(
    'leaves %s to the routes',
    (name) => {
      const state = frame();
      expect(state.selectTabNamed(name)).toBe(false);
      expect(state.currentIndex).toBe(0);
    },
  );

  it('moves the shared image of home and video with the selection', () => {
    const state = frame();
    state.selectTab(2);
    expect(state.getTabIcon(2)).toBe('images/ic_all_selected.png');
    expect(state.getTabIcon(0)).toBe('images/ic_all_normal.png');
  });

  it('creates the tab screens once and keeps them across rebuilds', () => {
    const create = vi.fn(() => ['a', 'b', 'c', 'd']);
    const state = new _MyAppState(create, NO_CODE);
    state.initState();
    const screens = state.tabScreens;
    state.selectTab(3);
    expect(create).toHaveBeenCalledTimes(1);
    expect(state.tabScreens).toBe(screens);
  });

  it('hides and shows the bar when the event arrives, keeping the current tab', async () => {
    const state = frame();
    state.selectTab(1);
    App.eventBus.fire(new oneToolBarListEvent(true));
    // The event is delivered later than fire returns, hence the unchanged value here and the
    // waiting below.
    expect(state.hideTabBar).toBe(false);
    await vi.waitFor(() => expect(state.hideTabBar).toBe(true));
    App.eventBus.fire(new oneToolBarListEvent(false));
    await vi.waitFor(() => expect(state.hideTabBar).toBe(false));
    expect(state.currentIndex).toBe(1);
    state.dispose();
  });

  it('brings up a tab whose code is on its way once it is there, the last tap winning', async () => {
    const video = codeOnItsWay();
    const about = codeOnItsWay();
    const state = frame([null, null, video.code, about.code]);
    const shown: number[] = [];
    state.subscribe(() => shown.push(state.currentIndex));

    state.selectTab(2);
    expect(state.currentIndex).toBe(0);
    await video.arrive();
    expect(state.currentIndex).toBe(2);

    // a tap on the me tab, whose code is late, then on the course tab, which needs none
    state.selectTab(3);
    state.selectTab(1);
    await about.arrive();
    expect(state.currentIndex).toBe(1);
    // Tab 3 was request 2 and tab 1 request 3, so the late arrival finds 2 out of date and
    // notifies nobody.
    expect(shown).toEqual([2, 1]);
  });
});
