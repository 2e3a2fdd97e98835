// @vitest-environment jsdom
// The article screen and the course lists wait 600 ms from the tap that pushed them, not from
// when they were drawn: a slow first build must not push their request later.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../api/api';
import { appServices } from '../utils/screen_services';
import { NavigatorState } from '../platform/navigator/navigator_state';
import { NavigatorView } from '../platform/navigator/navigator_view';
import { CupertinoPageRoute } from '../platform/navigator/route';
import { CourseScreen } from './class/course_screens';
import { qimuDetailsPage as QimuDetailsPage } from './home/qimu_details_page';
import { FRAME_MS } from '../../test/frames';

const DRAW_MS = 80;

/** Renders `page` as if building it took DRAW_MS: the clock moves on while it is drawn. */
function SlowToDraw({ children }: { children: ReactNode }) {
  vi.setSystemTime(Date.now() + DRAW_MS);
  return children;
}

let requested: string[];

// Both screens send through the app's services; their answers never come.
beforeEach(() => {
  vi.useFakeTimers();
  requested = [];
  vi.spyOn(appServices, 'get').mockImplementation((url) => void requested.push(url));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe.each([
  {
    screen: 'the article screen',
    page: () => <QimuDetailsPage arguments={{ id: '121', description: '5' }} />,
    request: Api.getQimuDetailsUrl + '121',
  },
  {
    screen: 'a course list',
    page: () => <CourseScreen course="flutter" />,
    request: `${Api.getFlutterList}0`,
  },
])('$screen, drawn slowly', ({ page, request }) => {
  it('sends its request 600 ms after the push', async () => {
    const navigator = new NavigatorState(
      (settings) => new CupertinoPageRoute(() => <SlowToDraw>{page()}</SlowToDraw>, settings),
    );
    render(<NavigatorView navigator={navigator} home={<p>首页</p>} />);
    const pushedAt = Date.now();
    act(() => navigator.pushNamed('/page'));
    // Drawn in the frame after the one that starts the slide.
    await act(() => vi.advanceTimersByTimeAsync(FRAME_MS));
    expect(Date.now() - pushedAt).toBeGreaterThanOrEqual(DRAW_MS);
    await act(() => vi.advanceTimersByTimeAsync(pushedAt + 599 - Date.now()));
    expect(requested).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(requested).toEqual([request]);
  });
});
