/*
 * Runs HistorySync between a real NavigatorState and an in-memory history, and checks that routes
 * and entries agree whichever side moves first. Changes to the navigator are reconciled in a
 * promise chain, while the history answers go() from a timer, so each test calls settle() before
 * it checks anything. Time is faked, and start() builds a fresh history, navigator and sync for
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateRoute, isRouteName } from '../../routers/routers';
import { HistorySync, type HistoryMark, type HistoryPort } from './history_sync';
import { NavigatorState } from './navigator_state';
import { PopupRoute } from './route';

/** Behaves like window.history: a list of entries, an index, popstate after go(). */
class FakeHistory implements HistoryPort {
  entries: { state: HistoryMark | null; url: string }[];
  index = 0;
  private listeners: ((state: unknown) => void)[] = [];

  constructor(url = '/') {
    this.entries = [{ state: null, url }];
  }
  location() {
    const url = new URL(this.entries[this.index]!.url, 'http://app');
    return { pathname: url.pathname, search: url.search };
  }
  push(state: HistoryMark, url: string) {
    // As in a browser, a push drops the entries ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index++;
  }
  replace(state: HistoryMark, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const state = this.entries[this.index]!.state;
    // The state is read now but reported later, so the sync has to wait for the notice before it
    // pushes anything.
    setTimeout(() => this.listeners.forEach((l) => l(state)), 0);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.push(listener);
    return () => {};
  }
  /** The user presses the browser's back button. */
  back() {
    // The same path as the sync's own go(), so only its count of expected pops tells the two
    // apart.
    this.go(-1);
  }
  get url() {
    return this.entries[this.index]!.url;
  }
}

let history: FakeHistory;
let nav: NavigatorState;
let sync: HistorySync;

async function settle() {
  // Time must move before settled() is awaited: a step back resolves only when the popstate timer
  // fires, and with fake time standing still the await would never end. The second round covers
  // work set off by the first.
  await vi.advanceTimersByTimeAsync(1);
  await sync.settled();
  await vi.advanceTimersByTimeAsync(1);
  await sync.settled();
}

let keptShown: string[];

/** Starts syncing at `url`; the home screen below the routes shows "/video" itself. */
function start(url = '/') {
  history = new FakeHistory(url);
  nav = new NavigatorState(generateRoute, undefined, () => {});
  keptShown = [];
  // push returns the new length, so this records the name and is true for "/video" alone.
  const showKept = (name: string) => name === '/video' && keptShown.push(name) > 0;
  sync = new HistorySync(nav, history, '/', isRouteName, showKept);
  sync.start();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('HistorySync', () => {
  it('gives a named route its own address and goes back when it is popped', async () => {
    start();
    nav.pushNamed('/qimuDetailsPage', { id: '121', description: '5' });
    await settle();
    expect(history.url).toBe('/qimuDetailsPage?id=121&description=5');
    nav.pop();
    await settle();
    expect(history.url).toBe('/');
    // Going back moves the index only; the popped route's entry stays ahead of it.
    expect(history.index).toBe(0);
  });

  it('pops the top route when the browser goes back', async () => {
    start();
    nav.pushNamed('/login');
    nav.pushNamed('/register');
    await settle();
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/login', '/register']);
    history.back();
    await settle();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/login']);
  });

  it('opens a deep link above the home screen, so back returns to the tabs', async () => {
    start('/qimuDetailsPage?id=121&description=5');
    await settle();
    expect(nav.top?.settings).toEqual({
      name: '/qimuDetailsPage',
      arguments: { id: '121', description: '5' },
    });
    // The linked address was the only entry: start() rewrites it to the base, then the pushed
    // route adds its own above.
    expect(history.entries.map((e) => e.url)).toEqual([
      '/',
      '/qimuDetailsPage?id=121&description=5',
    ]);
    history.back();
    await settle();
    expect(nav.routes).toEqual([]);
  });

  it('leaves a link that the home screen shows itself to the home screen, pushing nothing', async () => {
    start('/video');
    await settle();
    expect(keptShown).toEqual(['/video']);
    expect(nav.routes).toEqual([]);
    expect(history.entries.map((e) => e.url)).toEqual(['/']);
  });

  it("keeps a route pushed by name inside the app as a route, even a kept screen's name", async () => {
    start();
    nav.pushNamed('/video');
    await settle();
    // The kept screen is asked about only in start(), for the address the app opened with.
    expect(keptShown).toEqual([]);
    expect(nav.top?.settings.name).toBe('/video');
    expect(history.url).toBe('/video');
  });

  it('ignores an unknown address and shows the tabs', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start('/no-such-screen');
    await settle();
    expect(nav.routes).toEqual([]);
    expect(history.url).toBe('/');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('replaces the entry of a replaced route and unwinds several pops at once', async () => {
    start();
    nav.push(new PopupRoute(() => null));
    await settle();
    nav.pushReplacementNamed('/login');
    await settle();
    // One key differs at the same depth, so the popup's entry is rewritten in place rather than
    // stepped back over and pushed again.
    expect(history.entries.map((e) => e.url)).toEqual(['/', '/login']);
    nav.pushNamed('/register');
    await settle();
    // Two keys are left over here, so the sync makes a single go(-2) and waits for one popstate.
    nav.popUntilFirst();
    await settle();
    expect(history.index).toBe(0);
    expect(nav.routes).toEqual([]);
  });
});
