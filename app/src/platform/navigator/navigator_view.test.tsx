// @vitest-environment jsdom
// What a covered screen may still be reached by: focus below a page, anything below a dialog;
// and what a push or a pop draws again.
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator_state';
import { NavigatorView } from './navigator_view';
import { CupertinoPageRoute, DialogRoute } from './route';
import { FRAME_MS } from '../../../test/frames';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The generator knows no names because these tests push route objects directly. The home layer
 * stays mounted throughout, so the returned button remains the same element.
 */
function showHome() {
  const navigator = new NavigatorState(() => null);
  render(<NavigatorView navigator={navigator} home={<button>首页按钮</button>} />);
  return { navigator, homeButton: screen.getByText('首页按钮') };
}

const page = () => new CupertinoPageRoute(() => <button>页面按钮</button>);
/**
 * The loose comparison covers both misses: `undefined` when there is no element and `null` when no
 * ancestor is a page layer.
 */
const inPage = (element: Element | null) => element?.closest('.nav-cupertino') != null;

describe('the screen below a page', () => {
  it('gives up focus when the page comes, and hands any focus it gets to the page', () => {
    const { navigator, homeButton } = showHome();
    homeButton.focus();
    act(() => void navigator.push(page()));
    expect(document.activeElement).not.toBe(homeButton);
    // No frame has passed since the push, so the page has no button yet. Focus lands on the page's
    // content box, which can take it because of its `tabIndex` of -1.
    homeButton.focus();
    expect(inPage(document.activeElement)).toBe(true);
    expect(homeButton.closest('.nav-layer')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('takes focus again once the page has begun to leave', () => {
    const { navigator, homeButton } = showHome();
    act(() => void navigator.push(page()));
    // No time is advanced after the pop, so the page is still mounted and animating out. Being
    // marked as leaving is enough to uncover the home screen.
    act(() => void navigator.pop());
    homeButton.focus();
    expect(document.activeElement).toBe(homeButton);
    expect(homeButton.closest('.nav-layer')?.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('the screen below a dialog', () => {
  it('is inert while the dialog is up, and only then', () => {
    const { navigator, homeButton } = showHome();
    const homeLayer = homeButton.closest('.nav-layer')!;
    // A dialog is not opaque, so the layer below gets `inert`, where a page would leave it
    // without.
    act(() => void navigator.push(new DialogRoute(() => <p>对话框</p>)));
    expect(homeLayer.hasAttribute('inert')).toBe(true);
    act(() => void navigator.pop());
    expect(homeLayer.hasAttribute('inert')).toBe(false);
  });
});

describe('a push or a pop', () => {
  it('leaves the pages already on the stack undrawn', () => {
    // Collects a name on each render of a page, so a page drawn again would appear twice.
    const drawn: string[] = [];
    function Page({ name }: { name: string }) {
      drawn.push(name);
      return <p>{name}</p>;
    }
    const { navigator } = showHome();
    act(() => void navigator.push(new CupertinoPageRoute(() => <Page name="第一页" />)));
    // Content waits for an animation frame and then a zero-delay timer; until both have run, the
    // page has not recorded its name.
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    act(() => void navigator.push(new CupertinoPageRoute(() => <Page name="第二页" />)));
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    act(() => void navigator.pop());
    // Runs the exit timer as well, which removes the second page's entry and redraws the navigator
    // once more.
    act(() => void vi.runAllTimers());
    // The first page was covered and uncovered in between, yet rendered once: its cached element
    // is reused, so React skips it.
    expect(drawn).toEqual(['第一页', '第二页']);
    expect(screen.queryByText('第二页')).toBeNull();
  });
});

describe('a pushed page', () => {
  it('comes in empty and draws its content once the frame that starts its slide is painted', () => {
    const { navigator } = showHome();
    act(() => void navigator.push(page()));
    const layers = document.querySelectorAll('.nav-cupertino');
    expect(layers).toHaveLength(1);
    expect(screen.queryByText('页面按钮')).toBeNull();
    // Lets the frame callback and the timer it queues both run, which switches the content on.
    act(() => void vi.advanceTimersByTime(FRAME_MS));
    expect(inPage(screen.getByText('页面按钮'))).toBe(true);
  });

  it('is drawn at once when it is on the stack before the navigator is first drawn', () => {
    const navigator = new NavigatorState(() => null);
    // Pushed before the first render, so the layer does not count as entering and its content
    // needs no frame to pass.
    navigator.push(page());
    render(<NavigatorView navigator={navigator} home={<p>首页</p>} />);
    expect(inPage(screen.getByText('页面按钮'))).toBe(true);
  });
});
