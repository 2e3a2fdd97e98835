// The home tab's view over a stubbed fetch: spinner first, then carousel, categories and rows.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { HomePage } from './home_page';
import { startHomeTab } from './home_start';
import { pageWaitScript } from './home_wait';

/**
 * Titles carry the id, so a row found by name tells which list it came from: topics(1) gives 1 to
 * 3, topics(300) gives 300 to 302.
 */
const topics = (from: number) =>
  Array.from({ length: 3 }, (_, i) => ({ id: from + i, title: `题目 ${from + i}` }));

let asked: string[];
beforeEach(() => {
  // The clock is faked before any test creates the home state, so that the 500 ms wait before the
  // first request runs on it.
  vi.useFakeTimers();
  asked = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      asked.push(url);
      const category = /showCategory\/(\d+)/.exec(url)?.[1];
      // A category's ids start at its number times 100, which keeps them apart from the first
      // list's 1 to 3.
      const list = topics(category ? Number(category) * 100 : 1);
      return new Response(JSON.stringify({ code: 0, message: 'ok', data: { list } }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms passes no time but runs what is already due and lets pending promises go on;
 * `act` then applies the resulting React updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('HomePage', () => {
  it('shows the spinner, then the carousel box, the five categories and the first page', async () => {
    const view = render(
      <NavigatorView navigator={new NavigatorState(() => null)} home={<HomePage />} />,
    );
    expect(screen.getByRole('heading', { name: '发现' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(500));
    // the answer, then the content's own chunk
    await settle();
    // Moving the fake clock does not load a module. Awaiting the same import here makes sure the
    // content's chunk has run before its rows are looked for.
    await act(() => import('./home_content'));
    await settle();
    expect(asked).toEqual([Api.getQimuList + '0']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(view.container.querySelector('.home-banner-box')).toBeTruthy();
    // Asking for `pressed: false` picks out buttons that carry aria-pressed, which leaves out the
    // topic rows. All five being listed also shows that no category is selected at first.
    const categories = screen.getAllByRole('button', { pressed: false });
    expect(categories.map((button) => button.textContent)).toEqual([
      '开发',
      '设计',
      '商业',
      '运营',
      '产品',
    ]);
    expect(screen.getByRole('button', { name: '题目 1' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '设计' }));
    await settle();
    expect(screen.queryByRole('button', { name: '题目 1' })).toBeNull();
    expect(screen.getByRole('button', { name: '设计', pressed: true })).toBeTruthy();
    await settle();
    // The address ends in 0 again: a newly chosen category starts from its own first page.
    expect(asked.at(-1)).toBe(Api.getDesignList + '0');
    expect(screen.getByRole('button', { name: '题目 300' })).toBeTruthy();
  }, 15_000); // it loads the carousel's own chunk, which takes seconds on a busy machine

  it('takes over the state the entry started before React ran: one request, 500 ms after that start', async () => {
    startHomeTab();
    // React builds the first frame 300 ms after the entry started the home tab.
    await act(() => vi.advanceTimersByTimeAsync(300));
    render(<NavigatorView navigator={new NavigatorState(() => null)} home={<HomePage />} />);
    // 300 + 199 = 499 ms since startHomeTab, one short of the wait, so nothing may have been asked
    // yet. A wait begun by the render would not end until 800 ms.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual([Api.getQimuList + '0']);
    // No second wait was started by the view.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => import('./home_content'));
    await settle();
    // Still one request after two more seconds: the view took over the started state instead of
    // creating a second one with its own wait.
    expect(asked).toEqual([Api.getQimuList + '0']);
    expect(screen.getByRole('button', { name: '题目 1' })).toBeTruthy();
  });

  it('sends the first request when the wait the start page began is over, not 500 ms after the entry', async () => {
    // Runs the script's text as a function of its own, which begins the wait before startHomeTab
    // is called.
    new Function(pageWaitScript())();
    // The app's script arrives and runs 300 ms after the start page began.
    await act(() => vi.advanceTimersByTimeAsync(300));
    startHomeTab();
    // The 500 ms count from the script, so this stands at 499. Had startHomeTab begun a fresh
    // wait, the request would come at 800 ms.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(asked).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(asked).toEqual([Api.getQimuList + '0']);
    render(<NavigatorView navigator={new NavigatorState(() => null)} home={<HomePage />} />);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await act(() => import('./home_content'));
    await settle();
    expect(asked).toEqual([Api.getQimuList + '0']);
    expect(screen.getByRole('button', { name: '题目 1' })).toBeTruthy();
  });

  it('shows why the first page failed, in place of the spinner, and retries the same request', async () => {
    let serverUp: (() => void) | undefined;
    // Answers are used up in order: the first fails at once, the second stays pending until
    // serverUp is called, which keeps the spinner up long enough to be checked.
    const answers = [
      () => new Response('<h1>down</h1>', { status: 500 }),
      () =>
        new Promise<Response>((resolve) => {
          serverUp = () => resolve(Response.json({ code: 0, data: { list: topics(1) } }));
        }),
    ];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        asked.push(url);
        return answers.shift()!();
      }),
    );
    // The first request starts before React runs and has failed before the first frame.
    startHomeTab();
    // 700 ms is past the 500 ms wait, so the request has gone out and failed before anything is
    // rendered; the view must read the failure from the state it takes over.
    await act(() => vi.advanceTimersByTimeAsync(700));
    render(<NavigatorView navigator={new NavigatorState(() => null)} home={<HomePage />} />);
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('服务器的应答有误');

    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await settle();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    serverUp!();
    await settle();
    await act(() => import('./home_content'));
    await settle();
    // The same address twice: the retry asks for page 0 again and does not move on to the next
    // page.
    expect(asked).toEqual([Api.getQimuList + '0', Api.getQimuList + '0']);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: '题目 1' })).toBeTruthy();
  });

  describe("the first content's text, laid out out of sight while the first answer is awaited", () => {
    /** The classes of what each layout out of sight held. */
    function recordWarmUps(): string[][] {
      const laidOut: string[][] = [];
      // Reading offsetHeight makes a browser lay the element out, so the spy on this getter
      // notices each warm-up. It is a plain `function` because the element being read arrives as
      // `this`.
      vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
        this: HTMLElement,
      ) {
        if (this.getAttribute('aria-hidden') === 'true') {
          laidOut.push([...this.children].map((child) => child.className));
        }
        return 0;
      });
      return laidOut;
    }

    // At 100 ms the 500 ms wait is still running, so the idle task finds nothing shown and lays
    // the text out once. By 2000 ms the rows are there and the same task must do nothing.
    it.each([
      { idleComes: 'while the spinner shows', afterMs: 100, warmUps: 1, shown: 'once' },
      { idleComes: 'once the first rows show', afterMs: 2000, warmUps: 0, shown: 'never' },
    ])('idle time $idleComes: laid out $shown', async ({ afterMs, warmUps }) => {
      // Idle tasks are collected here and run by hand, so each case decides what is on screen when
      // idle time comes.
      const idle: (() => void)[] = [];
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task));
      vi.stubGlobal('cancelIdleCallback', () => {});
      const laidOut = recordWarmUps();
      startHomeTab();
      render(<NavigatorView navigator={new NavigatorState(() => null)} home={<HomePage />} />);
      await act(() => vi.advanceTimersByTimeAsync(afterMs));
      await act(() => import('./home_content'));
      await settle();
      act(() => idle.splice(0).forEach((task) => task()));
      // One warm-up gives one list of three classes, in the order of the samples in home_page.tsx;
      // `Array(0)` gives an empty list, meaning no layout at all.
      expect(laidOut).toEqual(Array(warmUps).fill(['topic-title', 'topic-date', 'home-category']));
      expect(document.querySelector('.warm-up-layer')).toBeNull();
      // The spy sits on the prototype shared by all elements, and afterEach undoes just the
      // stubbed globals and the timers, so it is removed here before the next case.
      vi.restoreAllMocks();
    });
  });
});
