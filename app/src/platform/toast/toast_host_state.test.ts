/*
 * Drives a ToastHostState on fake timers and reads back its list of toasts. The shown helper turns
 * each toast into its message plus in or out, so one comparison covers both presence and opacity.
 * Times are counted from the call to show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHostState } from './toast_host_state';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const shown = (host: ToastHostState) =>
  host.toasts.map((t) => `${t.message}:${t.opaque ? 'in' : 'out'}`);

describe('ToastHostState', () => {
  it('fades in at 30 ms, out at 1750 ms and is gone at 2000 ms', () => {
    const host = new ToastHostState();
    host.show('登录成功', '#424242', 2000);
    expect(shown(host)).toEqual(['登录成功:out']);
    vi.advanceTimersByTime(30);
    expect(shown(host)).toEqual(['登录成功:in']);
    // 30 + 1719 = 1749 ms, the last moment before the fade-out at 2000 - 250 = 1750.
    vi.advanceTimersByTime(1719);
    expect(shown(host)).toEqual(['登录成功:in']);
    vi.advanceTimersByTime(1);
    expect(shown(host)).toEqual(['登录成功:out']);
    vi.advanceTimersByTime(250);
    expect(shown(host)).toEqual([]);
  });

  it('shows one toast at a time: a second one ends the first at once and stays 2 s', () => {
    const host = new ToastHostState();
    host.show('first', '#424242', 2000);
    vi.advanceTimersByTime(1000);
    host.show('second', '#f44336', 2000);
    expect(host.toasts.map((t) => t.message)).toEqual(['second']);
    // The clock now stands at 2500 ms, past the first toast's end at 2000, but the second is only
    // 1500 ms old.
    vi.advanceTimersByTime(1500);
    expect(shown(host)).toEqual(['second:in']);
    vi.advanceTimersByTime(500);
    expect(shown(host)).toEqual([]);
  });
});
