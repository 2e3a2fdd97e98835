/*
 * Drives RefreshController through header pulls and footer entries and checks the states, times
 * and handler calls that result. Fake timers replace the Date and the timers before each test, and
 * as the controllers are built with their default clock, the tests rely on that clock following
 * them. Each test makes its own controller, so no state carries over. The usual order is drag,
 * release, then an async advance: zero milliseconds lets promise callbacks run and shows the
 * outcome, and 1000 more close the header.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController header', () => {
  it('goes drag → armed → refreshing → completed → idle, running the handler once', async () => {
    const c = new RefreshController();
    const modes: string[] = [];
    // Notes a mode only when it differs from the last one noted, since listeners are also told of
    // changes that leave the mode alone.
    c.addListener(() => modes.at(-1) !== c.headerMode && modes.push(c.headerMode));
    const onRefresh = vi.fn();
    c.dragTo(40);
    // Exactly the trigger distance already arms the header, because dragTo compares with >=.
    c.dragTo(70);
    c.release(onRefresh);
    // Release snaps the header from the 70 pixels pulled to its configured height of 60.
    expect(c.pull).toBe(60);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The handler completes at once: its finished text shows without any wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerMode).toBe('completed');
    // The finished text stays for one second.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.headerMode).toBe('completed');
    await vi.advanceTimersByTimeAsync(1);
    expect(modes).toEqual(['drag', 'armed', 'refreshing', 'completed', 'idle']);
    expect(c.pull).toBe(0);
  });

  it('starts nothing when let go before the trigger distance', async () => {
    const c = new RefreshController();
    const onRefresh = vi.fn();
    c.dragTo(69);
    expect(c.headerMode).toBe('drag');
    c.release(onRefresh);
    await vi.advanceTimersByTimeAsync(2000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.headerMode).toBe('idle');
  });

  it.each([
    ['a rejected handler', () => Promise.reject(new Error('x')), 'failed'],
    ['a handler reporting no more data', () => 'noMore' as const, 'noMore'],
  ])('shows the right end state for %s', async (_name, handler, mode) => {
    const c = new RefreshController();
    c.dragTo(80);
    c.release(handler);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.headerMode).toBe(mode);
  });

  it('ignores drags while a refresh runs and keeps the time of the last refresh', async () => {
    vi.setSystemTime(new Date(2024, 0, 1, 9, 5));
    const c = new RefreshController();
    vi.setSystemTime(new Date(2024, 0, 1, 14, 30));
    c.dragTo(80);
    c.release(() => {});
    // Without the busy check this would set the pull to 10 and the mode back to drag in the middle
    // of the refresh.
    c.dragTo(10);
    expect(c.headerMode).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.lastRefreshAt?.getHours()).toBe(14);
  });
});

describe('the header while it shows an outcome', () => {
  /** A header that has just shown the outcome of `handler`. */
  async function showing(handler: () => unknown) {
    const c = new RefreshController();
    c.dragTo(80);
    c.release(handler as () => void);
    // Zero milliseconds settle the handler's promise but do not reach the 1000 ms closing timer,
    // so the outcome is still showing on return.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it.each([
    ['finished', () => {}, 'completed'],
    ['failed', () => Promise.reject(new Error('x')), 'failed'],
  ])('ignores drags and releases while it shows "%s"', async (_name, handler, mode) => {
    const c = await showing(handler);
    const again = vi.fn();
    c.dragTo(100);
    c.release(again);
    expect(c).toMatchObject({ headerMode: mode, pull: 60 });
    // The outcome stays its full second, and the ignored release started nothing.
    await vi.advanceTimersByTimeAsync(999);
    expect(c.headerMode).toBe(mode);
    await vi.advanceTimersByTimeAsync(1);
    expect(c).toMatchObject({ headerMode: 'idle', pull: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(again).not.toHaveBeenCalled();
  });

  it('shows "failed" and then closes when the handler throws at once', async () => {
    // The throw happens inside release, which turns it into a rejected promise, so it ends on the
    // same path as an asynchronous failure.
    const c = await showing(() => {
      throw new Error('handler broke');
    });
    expect(c.headerMode).toBe('failed');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c).toMatchObject({ headerMode: 'idle', pull: 0 });
    // A later pull works as ever.
    c.dragTo(80);
    expect(c.headerMode).toBe('armed');
  });
});

describe('the header’s time line', () => {
  const at = (hours: number, minutes: number) => new Date(2024, 0, 1, hours, minutes);
  const clock = (c: RefreshController) => {
    const time = c.lastRefreshAt;
    return time && `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  };

  it('reads the time the header was first shown, not when the list was made', () => {
    vi.setSystemTime(at(9, 5));
    const c = new RefreshController();
    expect(clock(c)).toBeNull();
    vi.setSystemTime(at(9, 47));
    c.dragTo(20);
    expect(clock(c)).toBe('9:47');
    vi.setSystemTime(at(9, 50));
    c.dragTo(30);
    // 30 pixels is below the trigger, so no refresh finishes; the second drag left the time alone
    // because dragTo sets it only while it is null.
    c.release(() => {});
    expect(clock(c)).toBe('9:47');
  });

  it('then reads the time of the last finished refresh; a failed one changes nothing', async () => {
    vi.setSystemTime(at(9, 5));
    const c = new RefreshController();
    c.dragTo(80);
    c.release(() => {});
    // The clock moves before the handler's promise callback runs, so 14:30 shows that the time is
    // taken at the finish and not at the release.
    vi.setSystemTime(at(14, 30));
    await vi.advanceTimersByTimeAsync(1200);
    expect(clock(c)).toBe('14:30');
    vi.setSystemTime(at(15, 0));
    c.dragTo(80);
    c.release(() => Promise.reject(new Error('offline')));
    await vi.advanceTimersByTimeAsync(1200);
    expect(clock(c)).toBe('14:30');
  });
});

describe('RefreshController footer', () => {
  it('starts one load per entry into view, only below content taller than the view', () => {
    const c = new RefreshController();
    // Reporting inside the handler puts the footer back to idle before footerVisibility returns,
    // so only the remembered in-view flag can stop the repeated call below.
    const onLoad = vi.fn(() => c.finishLoad(false));
    c.footerVisibility(true, false, onLoad);
    c.footerVisibility(false, false, onLoad);
    expect(onLoad).not.toHaveBeenCalled();
    c.footerVisibility(true, true, onLoad);
    c.footerVisibility(true, true, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
    c.footerVisibility(false, true, onLoad);
    c.footerVisibility(true, true, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('starts no load while one runs or after no-more, until the state is reset', async () => {
    const c = new RefreshController();
    // This promise never settles, so the footer stays in loading until finishLoad is called by
    // hand.
    const slow = vi.fn(() => new Promise<void>(() => {}));
    c.footerVisibility(true, true, slow);
    c.footerVisibility(false, true, slow);
    c.footerVisibility(true, true, slow);
    expect(slow).toHaveBeenCalledTimes(1);
    c.finishLoad(true);
    const onLoad = vi.fn();
    c.footerVisibility(false, true, onLoad);
    c.footerVisibility(true, true, onLoad);
    expect(onLoad).not.toHaveBeenCalled();
    c.resetLoadState();
    // The footer still counts as in view, so it must leave before it can enter again; the reset
    // alone starts no load.
    c.footerVisibility(false, true, onLoad);
    c.footerVisibility(true, true, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('ends a load whose handler completes without reporting', async () => {
    const c = new RefreshController();
    c.footerVisibility(true, true, () => {});
    expect(c.footerMode).toBe('loading');
    // The end of the load comes from a promise callback, so it needs microtasks and no timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.footerMode).toBe('idle');
  });
});
