/*
 * Renders the Flutter course screen inside a real navigator and checks what the user sees from
 * spinner to cards, failure and closing. The loader is a fake that keeps each request's callbacks,
 * so a test decides when and how a request ends. Time is faked as well: one frame brings the
 * page's content, and the first-request delay has to pass before there is a request to answer. The
 * last test skips the navigator's push and uses a suspending sibling to check that a discarded
 * render sends nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, HttpError } from '../../api/api';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { CupertinoPageRoute } from '../../platform/navigator/route';
import type { FailureCallback, SuccessCallback } from '../../utils/net_utils';
import { FIRST_REQUEST_DELAY_MS } from './course_list_state';
import { withServices } from '../../utils/screen_services';
import { CourseScreen } from './course_screens';
import { FRAME_MS } from '../../../test/frames';

/**
 * Both callbacks are kept, so a test can end a request either way, or do so after the screen has
 * closed.
 */
interface Pending {
  url: string;
  failure: FailureCallback;
  success: SuccessCallback;
}

/**
 * The ids start at 1 because a card whose topic has no id is disabled.
 */
const pageText = (titles: string[]) =>
  JSON.stringify({
    code: 0,
    data: { list: titles.map((title, i) => ({ id: i + 1, title, excerpt: `${title} 摘要` })) },
  });

function openFlutterCourse() {
  const requests: Pending[] = [];
  const load = (url: string, failure: FailureCallback, success: SuccessCallback) => {
    requests.push({ url, failure, success });
  };
  // The route builder ignores the name it is given, so any pushed name opens this screen.
  const navigator = new NavigatorState(
    (settings) =>
      new CupertinoPageRoute(
        () => <CourseScreen course="flutter" services={withServices({ get: load })} />,
        settings,
      ),
  );
  render(<NavigatorView navigator={navigator} home={<p>课程</p>} />);
  act(() => navigator.pushNamed('/flutterCoursePage'));
  // The page draws its content in the frame after the one that starts its slide.
  act(() => vi.advanceTimersByTime(FRAME_MS));
  return { navigator, requests };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a course list screen', () => {
  it('shows the spinner until the first answer, then the title and one card per topic', async () => {
    const { requests } = openFlutterCourse();
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();

    // The request goes out after the delay; the spinner stays until its answer.
    act(() => vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    expect(requests.map((r) => r.url)).toEqual([`${Api.getFlutterList}0`]);
    // Flushes whatever React still has pending, so the missing heading below isn't just an update
    // that hasn't been drawn.
    await act(async () => {});
    expect(screen.queryByRole('heading')).toBeNull();

    await act(async () => requests[0]!.success(pageText(['Dart 变量', 'Widget 树'])));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('Flutter & Dart\n基础课程');
    expect(screen.getByRole('button', { name: 'Dart 变量' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Widget 树' })).toBeTruthy();
  });

  it('shows why the first page failed in the spinner’s place, and 重试 asks for it again', async () => {
    const { requests } = openFlutterCourse();
    act(() => vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    await act(async () => requests[0]!.failure(new HttpError('network', '无法连接服务器')));
    expect(screen.queryByRole('progressbar', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain('无法连接服务器');

    // No time is advanced between the tap and the checks: a retry goes out without the delay. It
    // asks for page 0 again, unlike a pull after a failed first request, which asks for page 1.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    expect(requests.map((r) => r.url)).toEqual([
      `${Api.getFlutterList}0`,
      `${Api.getFlutterList}0`,
    ]);
    await act(async () => requests[1]!.success(pageText(['Dart 变量'])));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByRole('button', { name: 'Dart 变量' })).toBeTruthy();
  });

  it('the back button closes the screen, and a late answer changes nothing', async () => {
    const { navigator, requests } = openFlutterCourse();
    act(() => vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The route leaves the navigator's list at once, while its page stays mounted for the exit
    // transition.
    expect(navigator.routes).toHaveLength(0);
    // The page is unmounted once its exit transition has run.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => requests[0]!.success(pageText(['迟到'])));
    expect(screen.queryByText('迟到')).toBeNull();
  });

  it('sends a single first request when React throws a render of the screen away', async () => {
    const urls: string[] = [];
    // Records the address and answers nothing, so the spinner is still there at the end.
    const load = (url: string) => void urls.push(url);
    let release!: () => void;
    // A promise runs its executor synchronously, so `release` is set before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // A sibling that is not ready makes React drop what it has rendered of the screen so far.
    const Sibling = () => {
      // `use` suspends the component until the gate resolves, and the nearest Suspense boundary
      // shows its fallback meanwhile.
      use(gate);
      return null;
    };
    await act(async () => {
      render(
        <NavigatorView
          navigator={new NavigatorState(() => null)}
          home={
            <Suspense fallback={<p>wait</p>}>
              <CourseScreen course="flutter" services={withServices({ get: load })} />
              <Sibling />
            </Suspense>
          }
        />,
      );
    });
    act(() => vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    // The whole delay has passed without a request, because React runs no effects for a tree that
    // suspended before it was mounted, and `start` is called from an effect.
    expect(urls).toEqual([]);

    // Waiting for the gate inside `act` lets React retry the suspended tree and mount the screen
    // before the checks go on.
    await act(async () => {
      release();
      await gate;
    });
    expect(screen.getByRole('progressbar', { name: '加载中' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS));
    // Comparing the whole array also rules out a second request from a state made for the
    // discarded render.
    expect(urls).toEqual([`${Api.getFlutterList}0`]);
  });
});
