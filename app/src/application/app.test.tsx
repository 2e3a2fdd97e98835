/*
 * Renders the whole MyApp on an in-memory preference store, with small counting buttons in place
 * of the real tab screens, and checks tab switching, start-up work, locale and the bottom bar.
 * Each test goes through renderApp, which fills the store before SPUtils is initialised and only
 * then renders. Preferences and the current locale are shared by the module, so they are reset
 * before each test. Tests that steer the start-up work or push pages pass in their own StartPhase
 * and NavigatorState.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { oneToolBarListEvent } from '../events/one_tool_bar_list_event';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { CupertinoPageRoute } from '../platform/navigator/route';
import { realClock } from '../platform/clock';
import { MemoryBackend } from '../platform/preferences';
import { StartPhase } from '../platform/start_phase';
import { generateRoute } from '../routers/routers';
import { I18n, useI18n } from '../utils/i18n';
import { Store } from '../utils/provider';
import { SPUtils } from '../utils/sputils';
import { App, MyApp } from './app';

/**
 * Keeps its click count in the DOM element itself, not in React state, so the count is lost if the
 * element is ever replaced. The label ends in the catalogue's home text, which shows the language
 * in use.
 */
function Counter({ name }: { name: string }) {
  const i18n = useI18n();
  return (
    <button
      type="button"
      onClick={(e) =>
        (e.currentTarget.dataset.count = String(Number(e.currentTarget.dataset.count ?? 0) + 1))
      }
    >
      {name} {i18n.home}
    </button>
  );
}

const screens = () => ['a', 'b', 'c', 'd'].map((name) => <Counter key={name} name={name} />);

/**
 * A navigator is always handed in, so MyApp skips its HistorySync and the tests leave the browser
 * history alone.
 */
async function renderApp(
  stored: Record<string, string> = {},
  phase?: StartPhase,
  navigator = new NavigatorState(generateRoute),
) {
  const device = new MemoryBackend();
  Object.entries(stored).forEach(([k, v]) => device.values.set(k, v));
  await SPUtils.init(() => device);
  render(
    Store.init(
      <MyApp
        navigator={navigator}
        tabScreens={screens}
        tabCode={[null, null, null, null]}
        phase={phase}
      />,
    ),
  );
}

beforeEach(() => {
  SPUtils.resetForTests();
  // A fresh start: the catalogue has not been loaded yet.
  I18n._locale = undefined;
});
afterEach(() => SPUtils.resetForTests());

describe('MyApp', () => {
  it('shows four tabs with the home tab selected and keeps every tab screen mounted', async () => {
    await renderApp();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['发现', '课程', '视频', '关于']);
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
      'false',
    ]);
    const first = screen.getByText('a 发现');
    fireEvent.click(first);
    fireEvent.click(screen.getByRole('tab', { name: '视频' }));
    await act(async () => {});
    expect(screen.getByRole('tab', { name: '视频' }).getAttribute('aria-selected')).toBe('true');
    // The home tab's screen is the same element, with its state, after switching away.
    expect(screen.getByText('a 发现')).toBe(first);
    expect(first.dataset.count).toBe('1');
    expect(first.closest('[role=tabpanel]')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('builds all four tab screens at start, before the first content', async () => {
    // The scheduler given here drops every task, so the four screens can only come from the first
    // render and not from deferred work.
    const phase = new StartPhase(realClock, () => {});
    phase.start();
    await renderApp({}, phase);
    const built = () => ['a', 'b', 'c', 'd'].filter((name) => screen.queryByText(`${name} 发现`));
    expect(built()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('holds the start-up work while a page covers the tabs and goes on once it has gone', async () => {
    // Installed before the phase and the navigator are created, so that the slide-out time can be
    // advanced by hand.
    vi.useFakeTimers();
    try {
      const phase = new StartPhase(realClock, (task) => task());
      phase.start();
      const navigator = new NavigatorState(generateRoute);
      await renderApp({}, phase, navigator);
      await act(async () => {});
      const built = () => ['a', 'b', 'c', 'd'].filter((name) => screen.queryByText(`${name} 发现`));
      const page = new CupertinoPageRoute(() => <p>article</p>);
      // The page must cover the tabs before the first content is marked. Its commit runs the
      // layout effect that holds the phase; in the other order the deferred work could run at
      // once.
      act(() => void navigator.push(page));
      act(() => phase.markFirstContent());
      const fonts = vi.fn();
      phase.afterFirstContent(fonts);
      await act(async () => {});
      // the tabs were built at start, under the page too; the deferred work waits
      expect(built()).toEqual(['a', 'b', 'c', 'd']);
      expect(fonts).not.toHaveBeenCalled();

      act(() => void navigator.pop());
      // still held while the page slides out over the tabs
      expect(fonts).not.toHaveBeenCalled();
      // The popped route stays among the navigator's entries until its transition ends. Only then
      // does the hold's effect clean up and let the waiting task run, exactly once.
      await act(async () => vi.advanceTimersByTime(page.transition.durationMs));
      await act(async () => {});
      expect(fonts).toHaveBeenCalledOnce();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the tests after it.
      vi.useRealTimers();
    }
  });

  it('starts in English from a stored en_US, with the tab titles still in Chinese', async () => {
    await renderApp({ key_locale: 'en_US' });
    // The screen's label follows the catalogue, whereas the tab titles come from the app state and
    // do not change with the locale.
    expect(screen.getByText('a Home')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '发现',
      '课程',
      '视频',
      '关于',
    ]);
    expect(document.documentElement.lang).toBe('en-US');
  });

  it('hides the bottom bar on request and brings it back with the same tab', async () => {
    await renderApp();
    fireEvent.click(screen.getByRole('tab', { name: '关于' }));
    // Firing inside an async act lets the state change and the render it causes finish before the
    // next check.
    await act(async () => App.eventBus.fire(new oneToolBarListEvent(true)));
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => App.eventBus.fire(new oneToolBarListEvent(false)));
    // The selected index lives in the app state and not in the bar, so removing the bar's elements
    // does not lose it.
    expect(screen.getByRole('tab', { name: '关于' }).getAttribute('aria-selected')).toBe('true');
  });
});
