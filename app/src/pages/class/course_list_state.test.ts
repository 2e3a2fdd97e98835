/*
 * Drives a course list's state without a screen: fake timers stand in for the delay, and requests
 * wait until a test answers or fails them. `openList` starts a state and returns it with the
 * recorded requests, so a test can act between sending and answering. The cases follow the page
 * number, which moves to 1 when the first request leaves and goes up once an answer has brought a
 * page. They also cover the limits of pulling and scrolling, overlapping requests, answers that
 * can't be used, and disposal before or during a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { withServices } from '../../utils/screen_services';
import { FIRST_REQUEST_DELAY_MS, _CourseListState } from './course_list_state';
import type { CourseKey } from '../../entity/course_table';
import { scriptedGet, type ScriptedRequest } from '../../../test/scripted_get';

/**
 * One topic per page is enough: its title marks which answer a block came from. `code` can be set
 * to show that the envelope's code plays no part.
 */
const pageText = (title: string, code = 0) =>
  JSON.stringify({ code, message: 'ok', data: { page: 1, list: [{ id: 7, title }] } });

/** A course state whose requests wait until the test answers them. */
function openList(course: CourseKey = 'flutter') {
  const server = scriptedGet();
  const requests = server.requests;
  const state = new _CourseListState(course, withServices({ get: server.get }));
  state.start();
  // The page number is what follows the last equals sign, so an address ending in `?page=3` gives
  // 3.
  const pageOf = (request: ScriptedRequest) =>
    Number(request.url.slice(request.url.lastIndexOf('=') + 1));
  return {
    state,
    requests,
    // A function, not a value, because the list of requests grows while the test runs.
    requestedPages: () => requests.map(pageOf),
    /** Answers the latest request. */
    answer(text: string, request = requests.at(-1)!) {
      // The default for `request` is worked out at each call, so it means the newest request at
      // that moment. At least one must have gone out, or there is nothing to answer.
      request.answer(text);
    },
    fail(request = requests.at(-1)!) {
      request.fail(new Error('connection refused'));
    },
    // One inner array per block, so the result shows how topics are split into blocks as well as
    // their order.
    titles: () => state.pageBlocks.map((block) => block.list?.map((topic) => topic.title)),
  };
}

// The fake timers have to be in place before `openList` calls `start()`, which sets the delay
// running.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('first request', () => {
  it('waits 600 ms, asks for page 0 and moves on to page 1 without a rebuild', async () => {
    const list = openList();
    // Just before the delay ends nothing has gone out and the spinner shows.
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS - 1);
    expect(list.requests).toHaveLength(0);
    expect(list.state.waiting).toBe(true);

    // The last of the 600 ms; together with the 599 above this pins the delay to the millisecond.
    vi.advanceTimersByTime(1);
    expect(list.requests.map((r) => r.url)).toEqual([`${Api.getFlutterList}0`]);
    // The page moves from 0 to 1 on sending, while the answer is still open.
    expect(list.state.page).toBe(1);
    // Lets queued microtasks run first, so a rebuild scheduled that way would show up in the
    // count.
    await Promise.resolve();
    expect(list.state.buildCount).toBe(0);

    list.answer(pageText('first'));
    // The answer moves the page from 1 to 2. Page 1 is skipped because the server returns the same
    // topics for it as for page 0.
    expect(list.state.page).toBe(2);
    expect(list.titles()).toEqual([['first']]);
    await Promise.resolve();
    expect(list.state.buildCount).toBe(1);
  });

  it.each([
    ['ComputerCourse', 'computer' as const, Api.getComputerList, '/topics/showCategory/11?page='],
    ['FlutterCourse', 'flutter' as const, Api.getFlutterList, '/topics/showCategory/9?page='],
    ['GoCourse', 'go' as const, Api.getGoList, '/topics/showCategory/8?page='],
    ['PythonCourse', 'python' as const, Api.getPythonList, '/topics/showCategory/7?page='],
    ['SwiftCourse', 'swift' as const, Api.getSwiftList, '/topics/showCategory/10?page='],
  ])('%s pages through its own category', (_name, course, prefix, path) => {
    const list = openList(course);
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.answer(pageText('a'));
    list.state.onRefresh();
    // The prefix also holds the server's base address, so only its end is compared.
    expect(prefix.endsWith(path)).toBe(true);
    expect(list.requests.map((r) => r.url)).toEqual([`${prefix}0`, `${prefix}2`]);
  });

  it('after a failed first request a pull asks for page 1, whose answer becomes the first block', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.fail();
    expect(list.state.pageBlocks).toHaveLength(0);
    // The failure leaves the page at 1, where sending had put it, so the pull below asks for 1 and
    // not for 0 again.
    expect(list.state.page).toBe(1);

    list.state.onRefresh();
    expect(list.requestedPages()).toEqual([0, 1]);
    list.answer(pageText('page one'));
    expect(list.titles()).toEqual([['page one']]);
    expect(list.state.page).toBe(2);
  });
});

describe('paging by pull and by scrolling', () => {
  it.each([
    // A pull stops asking once the next page would be 5; scrolling once it would be 6.
    ['pulling', 'onRefresh', [0, 2, 3, 4], 5],
    ['scrolling to the end', 'onLoad', [0, 2, 3, 4, 5], 6],
  ] as const)(
    '%s asks for the pages %j and then nothing more',
    (_how, handler, pages, lastPage) => {
      const list = openList();
      vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
      list.answer(pageText('p0'));
      // Eight rounds are more than either handler can use. Scrolling sends 2, 3, 4 and 5 in four
      // rounds, reaches page 6 and does nothing in the rest; pulling sends 2, 3 and 4 and stops at
      // page 5.
      for (let i = 0; i < 8; i++) {
        const before = list.requests.length;
        list.state[handler]();
        // A round that sent nothing must not answer, or the previous request would be answered a
        // second time.
        if (list.requests.length > before)
          list.answer(pageText(`p${list.requestedPages().at(-1)}`));
      }
      expect(list.requestedPages()).toEqual(pages);
      expect(list.state.page).toBe(lastPage);
      expect(list.titles()).toEqual(pages.map((p) => [`p${p}`]));
    },
  );

  it('after pages 0, 2, 3, 4 and 5 neither handler asks for anything', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.answer(pageText('p0'));
    // Three pulls take pages 2, 3 and 4 and leave the page at 5. That is the limit for a pull but
    // still below 6, so the one load gets page 5 through.
    for (const handler of ['onRefresh', 'onRefresh', 'onRefresh', 'onLoad'] as const) {
      list.state[handler]();
      list.answer(pageText('next'));
    }
    expect(list.requestedPages()).toEqual([0, 2, 3, 4, 5]);
    list.state.onRefresh();
    list.state.onLoad();
    expect(list.requests).toHaveLength(5);
    expect(list.state.pageBlocks).toHaveLength(5);
  });

  it('appends whatever the envelope code says, and ignores answers without a page or not JSON', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    // Code 500 with a page in `data` still becomes a block and moves the page to 2.
    list.answer(pageText('refused but sent', 500));
    for (const text of ['{"code":0,"message":"ok"}', '<html>busy</html>', '']) {
      list.state.onRefresh();
      list.answer(text);
    }
    expect(list.titles()).toEqual([['refused but sent']]);
    // Still 2 after three unusable answers: the page moves only when a block is added, so no page
    // is skipped.
    expect(list.state.page).toBe(2);
    // Each of those answers still ended its request, so the next pull goes out.
    expect(list.requestedPages()).toEqual([0, 2, 2, 2]);
  });

  it('shows a block whose topic list is absent as a block without topics', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.answer('{"code":0,"data":{"page":1}}');
    expect(list.state.pageBlocks).toHaveLength(1);
    // Null and not an empty array; the screen swaps in an empty list when it draws the block.
    expect(list.state.pageBlocks[0]!.list).toBeNull();
  });

  it('scrolling to the end leaves the footer ready for the next load', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.answer(pageText('p0'));
    // Goes through the controller instead of calling `onLoad` directly, so the footer's mode takes
    // part. Page 2 is still unanswered when the mode is read, so idle doesn't mean that the answer
    // is in.
    list.state.refreshController.footerVisibility(true, true, list.state.onLoad);
    expect(list.requestedPages()).toEqual([0, 2]);
    expect(list.state.refreshController.footerMode).toBe('idle');
  });
});

describe('requests in flight', () => {
  it('does not ask again for a page that is still on its way', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    // Page 0 is on its way and page 1 is the same page on the server.
    list.state.onRefresh();
    list.state.onLoad();
    expect(list.requestedPages()).toEqual([0]);
    list.answer(pageText('p0'));

    // Pulls and loads share one guard: of these three calls the first sends page 2 and the other
    // two are dropped, whichever handler they come from.
    list.state.onRefresh();
    list.state.onLoad();
    list.state.onRefresh();
    expect(list.requestedPages()).toEqual([0, 2]);
    list.answer(pageText('p2'));
    expect(list.titles()).toEqual([['p0'], ['p2']]);

    list.state.onLoad();
    expect(list.requestedPages()).toEqual([0, 2, 3]);
  });

  it('asks again once the request on its way has failed', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.answer(pageText('p0'));
    list.state.onLoad();
    list.state.onLoad();
    // Failing frees the guard without moving the page, so the next load repeats page 2.
    list.fail();
    list.state.onLoad();
    expect(list.requestedPages()).toEqual([0, 2, 2]);
  });
});

describe('closing the screen', () => {
  it('drops an answer that arrives after the screen has gone', async () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    list.state.dispose();
    list.answer(pageText('late'));
    await Promise.resolve();
    expect(list.state.pageBlocks).toHaveLength(0);
    // The 1 dates from sending; an accepted answer would have made it 2.
    expect(list.state.page).toBe(1);
    expect(list.state.buildCount).toBe(0);
  });

  it('sends nothing when it closes before the delay has passed', () => {
    const list = openList();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS / 2);
    list.state.dispose();
    // With the 300 ms above this makes 900, well past the 600 at which a timer left running would
    // have fired.
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    expect(list.requests).toHaveLength(0);
  });
});
