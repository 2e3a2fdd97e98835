// A page of the home list stays built however far the list scrolls from it: scrolling must not
// make React drop rows and build them again.
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomePageItemData } from '../../entity/home_page_item_entity';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute } from '../../platform/navigator/route';
import { HomePageBlock } from './home_page_block';

/** Every observer the page creates; `reportAllFar` tells each that all it watches is far away. */
class FarObserver {
  /**
   * Shared by all instances, so `beforeEach` empties it; otherwise `reportAllFar` would also call
   * the observers left by an earlier test.
   */
  static all: FarObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly callback: IntersectionObserverCallback) {
    FarObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  static reportAllFar() {
    for (const observer of FarObserver.all) {
      // The targets are copied into an array before the callback runs, so a callback that
      // unobserves some of them does not change the list being reported.
      const entries = [...observer.targets].map((target) => ({
        target,
        isIntersecting: false,
        boundingClientRect: { height: 1550 },
      }));
      // `act` flushes the React updates the callback causes, so any row dropped at once is gone
      // before the checks.
      act(() => observer.callback(entries as unknown as IntersectionObserverEntry[], {} as never));
    }
  }
}

beforeEach(() => {
  FarObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FarObserver);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Two topics with consecutive ids: `page(3)` holds 3 and 4. Two is also `FIRST_ROWS`, so each
 * block has its rows at the first render.
 */
const page = (first: number) =>
  HomePageItemData.fromJson({
    list: [first, first + 1].map((id) => ({ id, title: `题目 ${id}` })),
  });

describe('HomePageBlock', () => {
  it('keeps its rows, the same elements, when the list has scrolled far from it', async () => {
    const navigator = new NavigatorState(
      (settings) => new CupertinoPageRoute(() => null, settings),
    );
    const list = (
      <div style={{ overflowY: 'auto', height: 400 }}>
        <HomePageBlock block={page(1)} />
        <HomePageBlock block={page(3)} />
      </div>
    );
    const view = render(<NavigatorView navigator={navigator} home={list} />);
    const rows = [...view.container.querySelectorAll('.topic-row')];
    expect(rows.map((row) => row.querySelector('.topic-title')?.textContent)).toEqual([
      '题目 1',
      '题目 2',
      '题目 3',
      '题目 4',
    ]);

    FarObserver.reportAllFar();
    // Real time, not fake: 50 ms leaves room for a removal put off to a timer or a later frame.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));

    expect([...view.container.querySelectorAll('.topic-row')]).toEqual(rows);
    // `toEqual` accepts DOM nodes that merely look alike. This line tests identity: a row that was
    // built again would leave its old element detached.
    expect(rows.every((row) => row.isConnected)).toBe(true);
  });
});
