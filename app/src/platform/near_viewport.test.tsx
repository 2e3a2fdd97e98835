// Parts of a long list built only near the screen: the empty box keeps the height the part had,
// one observer serves a list, and a tab off screen keeps its parts as they were.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NearSlot, useFramePacedCount } from './near_viewport';
import { TabShownContext } from './tab_shown';

class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets = new Set<Element>();
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.all.push(this);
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
  /** The browser reports `target` near or far, `height` high when last laid out. */
  report(target: Element, near: boolean, height: number) {
    const entry = { target, isIntersecting: near, boundingClientRect: { height } };
    act(() => this.callback([entry as unknown as IntersectionObserverEntry], this as never));
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function List({ tabShown = true, parts = ['a', 'b'] }: { tabShown?: boolean; parts?: string[] }) {
  return (
    <TabShownContext.Provider value={tabShown}>
      <div style={{ overflowY: 'auto' }}>
        {parts.map((name) => (
          <NearSlot key={name} marginPx={3000} className="part">
            <p>part {name}</p>
          </NearSlot>
        ))}
      </div>
    </TabShownContext.Provider>
  );
}

const slot = (name: string) => screen.getByText(`part ${name}`).parentElement!;

describe('NearSlot', () => {
  it('keeps only an empty box of the last height while far, and builds again when near', () => {
    render(<List />);
    const [observer] = FakeObserver.all;
    expect(FakeObserver.all).toHaveLength(1);
    expect(observer!.options.rootMargin).toBe('3000px 0px');
    const a = slot('a');
    expect(observer!.targets).toEqual(new Set([a, slot('b')]));

    observer!.report(a, false, 1480);
    expect(screen.queryByText('part a')).toBeNull();
    expect(a.style.height).toBe('1480px');
    expect(a.childElementCount).toBe(0);
    expect(screen.getByText('part b')).toBeTruthy();

    observer!.report(a, true, 1480);
    expect(screen.getByText('part a').parentElement).toBe(a);
    expect(a.style.height).toBe('');
    // while it fills in again it keeps at least its old height, so nothing below it moves
    expect(a.style.minHeight).toBe('1480px');
  });

  it('keeps a part that has never been laid out', () => {
    render(<List />);
    const a = slot('a');
    FakeObserver.all[0]!.report(a, false, 0);
    expect(screen.getByText('part a')).toBeTruthy();
  });

  it('changes nothing while its tab is off screen', () => {
    const view = render(<List />);
    const a = slot('a');
    view.rerender(<List tabShown={false} />);
    const [observer] = FakeObserver.all;
    expect(observer!.targets.size).toBe(0);
    // a report that arrives late for the hidden tab goes nowhere
    observer!.report(a, false, 1480);
    expect(screen.getByText('part a')).toBeTruthy();
  });
});

describe('useFramePacedCount', () => {
  it('starts with the first items and adds a step each animation frame up to the total', () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      frames.push(callback),
    );
    vi.stubGlobal('cancelAnimationFrame', () => {});
    function Rows({ total }: { total: number }) {
      return <p>{useFramePacedCount(total, 4, 2)}</p>;
    }
    const nextFrame = () => act(() => frames.splice(0).forEach((run) => run(0)));
    const view = render(<Rows total={9} />);
    const shown = () => Number(screen.getByRole('paragraph').textContent);
    expect(shown()).toBe(4);
    const counts = [];
    for (let i = 0; i < 4; i++) {
      nextFrame();
      counts.push(shown());
    }
    expect(counts).toEqual([6, 8, 9, 9]);
    expect(frames).toHaveLength(0);
    // fewer items than the first batch: all at once
    view.rerender(<Rows total={3} />);
    expect(shown()).toBe(3);
  });
});
