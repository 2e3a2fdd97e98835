/*
 * Exercises the navigator's stack without a view, then the lookup that turns route names into
 * pages. A pop or a replacement drops a route from `routes` at once but keeps its entry in
 * `entries` until a timer fires, so the tests run on fake time and advance it by hand. Results
 * reach the caller through the promise that `push` returns, which the route settles when it is
 * popped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { generateRoute } from '../../routers/routers';
import { SlidePageRoute } from '../../routers/switch_animation';
import { NavigatorState } from './navigator_state';
import { DialogRoute, PopupRoute } from './route';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Routes pushed without a name show up as their class name, such as `PopupRoute`, so an unnamed
 * route left on the stack would still be visible in a comparison.
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name ?? r.constructor.name);

describe('NavigatorState', () => {
  it('pushes named routes with their arguments and pops them', () => {
    const nav = new NavigatorState(generateRoute);
    nav.pushNamed('/qimuDetailsPage', { id: '121', description: '5' });
    expect(nav.top?.settings).toEqual({
      name: '/qimuDetailsPage',
      arguments: { id: '121', description: '5' },
    });
    expect(nav.pop()).toBe(true);
    expect(nav.routes).toEqual([]);
    expect(nav.pop()).toBe(false);
  });

  it('keeps a popped route drawn until its exit transition has run', () => {
    const nav = new NavigatorState(generateRoute);
    nav.push(new SlidePageRoute(null));
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    expect(nav.entries[0]!.leaving).toBe(true);
    // The slide route leaves in 450 ms.
    vi.advanceTimersByTime(449);
    expect(nav.entries).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(nav.entries).toHaveLength(0);
  });

  it('opens a route at the time of the tap that pushed it, before its handler ran', () => {
    const nav = new NavigatorState(generateRoute);
    // `openedAt` comes from `inputTime`, so an event stamped 70 ms ago should put the opening
    // about 70 ms before now.
    vi.stubGlobal('event', { isTrusted: true, timeStamp: performance.now() - 70 });
    try {
      nav.pushNamed('/qimuDetailsPage', { id: '121' });
    } finally {
      // Restored before the second push, which must see no event and so open at the current time.
      vi.unstubAllGlobals();
    }
    nav.pushNamed('/login');
    const [tapped, scripted] = nav.entries.map((entry) => Date.now() - entry.openedAt);
    expect(tapped).toBeGreaterThanOrEqual(69);
    expect(tapped).toBeLessThan(80);
    expect(scripted).toBe(0);
  });

  it('logs one line and changes nothing for an unknown name', () => {
    const log = vi.fn();
    // Passing `undefined` for the clock selects its default, so that the third argument can
    // capture the log lines.
    const nav = new NavigatorState(generateRoute, undefined, log);
    nav.pushNamed('/nowhere');
    nav.pushReplacementNamed('/nowhere');
    expect(nav.routes).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['navigator: no route named "/nowhere"'],
      ['navigator: no route named "/nowhere"'],
    ]);
  });

  it('replaces an open menu by the login screen, leaving the home screen beneath', () => {
    const nav = new NavigatorState(generateRoute);
    nav.push(new PopupRoute(() => null));
    nav.pushReplacementNamed('/login');
    // The menu's entry is still in `entries` here, marked as leaving; `routes` filters it out.
    expect(names(nav)).toEqual(['/login']);
    nav.pop();
    expect(nav.routes).toEqual([]);
  });

  it('pops every route above the home screen and settles each route once', async () => {
    const nav = new NavigatorState(generateRoute);
    nav.pushNamed('/login');
    nav.pushNamed('/register');
    const dialog = new DialogRoute(() => null, { barrierDismissible: false });
    const closed = nav.push(dialog);
    // Settles the dialog with a result first. `popUntilFirst` then takes just the two pages,
    // because it skips entries that are already leaving.
    nav.pop('done');
    nav.popUntilFirst();
    expect(nav.routes).toEqual([]);
    // If the dialog were settled again with no result, the first value would have to win: `didPop`
    // drops its resolver after one use.
    await expect(closed).resolves.toBe('done');
  });
});

describe('routes', () => {
  it.each([
    ['/home'],
    ['/class'],
    ['/video'],
    ['/about'],
    ['/login'],
    ['/register'],
    ['/settings'],
    ['/golangCoursePage'],
    ['/swiftCoursePage'],
    ['/pythonCoursePage'],
    ['/flutterCoursePage'],
    ['/computerCoursePage'],
    ['/qimuDetailsPage'],
  ])('%s builds a page', (name) => {
    const route = generateRoute({ name });
    expect(route?.transition.kind).toBe('cupertino');
    expect(route?.opaque).toBe(true);
  });

  it('passes the arguments only when given, and knows no other names', () => {
    expect(
      generateRoute({ name: '/qimuDetailsPage', arguments: { id: '7', description: 'x' } })
        ?.settings.arguments,
    ).toEqual({ id: '7', description: 'x' });
    expect(generateRoute({ name: '/qimuDetailsPage' })?.settings.arguments).toBeUndefined();
    // A name that matches a member inherited by plain objects must count as unknown too.
    expect(generateRoute({ name: '/toString' })).toBeNull();
    expect(generateRoute({})).toBeNull();
  });

  it('slides pushed screens in 450 ms on the fast-out-slow-in curve', () => {
    expect(new SlidePageRoute(null).transition).toEqual({
      kind: 'slide',
      durationMs: 450,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
    });
  });
});
