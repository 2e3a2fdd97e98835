import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('RefreshController header', () => {
  it('goes drag → armed → refreshing → completed → idle, running the handler once', async () => {
    const c = new RefreshController();
    const modes: string[] = [];
    c.addListener(() => modes.at(-1) !== c.headerMode && modes.push(c.headerMode));
    const onRefresh = vi.fn();
    c.dragTo(40);
    c.dragTo(70);
    c.release(onRefresh);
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
    c.dragTo(10);
    expect(c.headerMode).toBe('refreshing');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.lastRefreshAt.getHours()).toBe(14);
  });
});

describe('RefreshController footer', () => {
  it('starts one load per entry into view, only below content taller than the view', () => {
    const c = new RefreshController();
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
    c.footerVisibility(false, true, onLoad);
    c.footerVisibility(true, true, onLoad);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('ends a load whose handler completes without reporting', async () => {
    const c = new RefreshController();
    c.footerVisibility(true, true, () => {});
    expect(c.footerMode).toBe('loading');
    await Promise.resolve();
    await Promise.resolve();
    expect(c.footerMode).toBe('idle');
  });
});
