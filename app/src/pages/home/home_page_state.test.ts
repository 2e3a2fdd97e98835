// The home tab's paging driven with fake timers and a scripted server: start, refresh, load,
// categories, the page limit and answers that arrive after the user left their list.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { withServices } from '../../utils/screen_services';
import { _HomePageState, FIRST_REQUEST_DELAY_MS } from './home_page_state';
import { scriptedGet, type ScriptedGet, type ScriptedRequest } from '../../../test/scripted_get';

/**
 * All three are set anew before each test; sent and failures are the scripted server's own arrays,
 * so they fill up as requests go out and errors are thrown.
 */
let server: ScriptedGet;
let sent: ScriptedRequest[];
let failures: unknown[];

/**
 * The answer says page 1 whichever page was asked for, so the page numbers the tests expect come
 * from the state's own counting and not from the server.
 */
function page(...ids: number[]): string {
  return JSON.stringify({
    code: 0,
    message: 'ok',
    data: { page: 1, pageline: 10, total: 99, list: ids.map((id) => ({ id, title: `t${id}` })) },
  });
}

/**
 * No wait is passed to initState, so the state begins its own 500 ms delay and nothing has been
 * sent when this returns.
 */
function open(): _HomePageState {
  const state = new _HomePageState(withServices({ get: server.get }));
  state.initState();
  return state;
}

/** Opens the tab and lets its first page arrive. */
function openWithFirstPage(): _HomePageState {
  const state = open();
  vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
  // An answer changes the pages and the counter within this call, so callers may read them at
  // once; only buildCount needs a flush of the pending rebuild first.
  sent.at(-1)!.answer(page(1, 2, 3));
  return state;
}

/**
 * One inner array per page received, so a test sees where each page begins as well as the order of
 * the topics.
 */
const ids = (state: _HomePageState) =>
  state.pageBlocks.map((block) => block.list?.map((topic) => topic.id));
const urls = () => sent.map((request) => request.url);

beforeEach(() => {
  vi.useFakeTimers();
  server = scriptedGet();
  sent = server.requests;
  failures = server.thrown;
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('asks for page 0 once, 500 ms after start, and shows its page', async () => {
    const state = open();
    // At 499 ms nothing may have gone out; the single millisecond after it sends the request.
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS - 1);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(urls()).toEqual([Api.getQimuList + '0']);
    // the counter moves on without a rebuild: the spinner stays until the answer
    expect(state.page).toBe(1);
    // Lets a pending rebuild run, so that a count of 0 means none was asked for rather than not
    // yet done.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.buildCount).toBe(0);

    sent[0]!.answer(page(1, 2, 3));
    await vi.advanceTimersByTimeAsync(0);
    expect(state.buildCount).toBe(1);
    expect(ids(state)).toEqual([[1, 2, 3]]);
    expect(state.page).toBe(2);
    // Ten more seconds without a second request show that page 1 is not fetched unasked.
    vi.advanceTimersByTime(10_000);
    expect(sent).toHaveLength(1);
  });

  it('keeps the spinner when the first answer fails or holds no page', () => {
    const state = open();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    sent[0]!.answer('');
    expect(failures).toHaveLength(1);
    // The same request is answered again: of these two texts just one adds a failure, taking the
    // count from 1 to 2. The counter stays at 1, where sending page 0 left it, because no page was
    // accepted.
    sent[0]!.answer('{"code":0}');
    sent[0]!.answer('{"data":{"page":1.5}}');
    expect(failures).toHaveLength(2);
    expect(state.pageBlocks).toEqual([]);
    expect(state.page).toBe(1);
  });
});

describe('loading more', () => {
  it('asks the all-topics list for page 2, 3, … in turn', () => {
    const state = openWithFirstPage();
    // The first page left the counter at 2, so page 1 is skipped here; it is asked for only by a
    // refresh.
    state.onLoad();
    expect(urls().at(-1)).toBe(Api.getQimuList + '2');
    sent.at(-1)!.answer(page(4));
    state.onLoad();
    expect(urls().at(-1)).toBe(Api.getQimuList + '3');
    expect(state.refreshController.footerMode).toBe('idle');
  });

  it('stops at page 30: no load, and a pull-down reports that there is no more', () => {
    const state = openWithFirstPage();
    // Runs for n = 2 to 29, which is 28 loads; with the first page that makes 29 blocks and leaves
    // the counter at 30, the limit.
    for (let n = 2; n < 30; n++) {
      state.onLoad();
      sent.at(-1)!.answer(page(n * 10));
    }
    expect(state.page).toBe(30);
    expect(state.pageBlocks).toHaveLength(29);
    const before = sent.length;
    state.onLoad();
    state.onRefresh();
    expect(sent).toHaveLength(before);
    expect(state.refreshController.footerMode).toBe('noMore');
    expect(state.pageBlocks).toHaveLength(29);
  });
});

describe('pull-to-refresh', () => {
  it('asks for page 1 and then holds only that page', () => {
    const state = openWithFirstPage();
    state.onLoad();
    sent.at(-1)!.answer(page(4, 5));
    state.onRefresh();
    expect(urls().at(-1)).toBe(Api.getQimuList + '1');
    // The counter drops to 1 when the request is sent and moves to 2 with the answer, which
    // replaces both blocks held so far.
    expect(state.page).toBe(1);
    sent.at(-1)!.answer(page(1, 2, 3));
    expect(ids(state)).toEqual([[1, 2, 3]]);
    expect(state.page).toBe(2);
  });

  it('goes back to all topics from a category', () => {
    const state = openWithFirstPage();
    state.onCategoryTap(2);
    state.onRefresh();
    // listMode is derived from the pager's prefix, so 0 also shows that the list itself is back on
    // all topics.
    expect(state.listMode).toBe(0);
    expect(urls().at(-1)).toBe(Api.getQimuList + '1');
  });

  it('drops a load answer that arrives after the refresh', () => {
    const state = openWithFirstPage();
    state.onLoad();
    // Must be kept before the refresh, after which the newest request is the refresh's own. If its
    // answer were accepted, a second block would appear and the counter would pass 2.
    const lateLoad = sent.at(-1)!;
    state.onRefresh();
    sent.at(-1)!.answer(page(1, 2, 3));
    lateLoad.answer(page(4, 5));
    expect(ids(state)).toEqual([[1, 2, 3]]);
    expect(state.page).toBe(2);
  });
});

describe('categories', () => {
  it('clears the list at once and shows the category’s first page', async () => {
    const state = openWithFirstPage();
    // Flushes the first page's rebuild before the baseline is read; otherwise it would be counted
    // with the tap's.
    await vi.advanceTimersByTimeAsync(0);
    const builds = state.buildCount;
    state.onCategoryTap(0);
    expect(state).toMatchObject({ listMode: 1, page: 1, pageBlocks: [] });
    expect(urls().at(-1)).toBe(Api.getDevelopList + '0');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.buildCount).toBe(builds + 1);
    sent.at(-1)!.answer(page(11, 12));
    expect(ids(state)).toEqual([[11, 12]]);
    expect(state.page).toBe(2);
  });

  // The mode is the entry's index plus one, since 0 stands for all topics.
  it.each([
    [0, Api.getDevelopList, 1],
    [1, Api.getDesignList, 2],
    [2, Api.getBusinessList, 3],
    [3, Api.getOperationList, 4],
    [4, Api.getProductList, 5],
  ])('entry %i asks %s for page 0 and sets listMode %i', (entry, prefix, mode) => {
    const state = openWithFirstPage();
    state.onCategoryTap(entry);
    expect(urls().at(-1)).toBe(prefix + '0');
    expect(state.listMode).toBe(mode);
  });

  it('loads nothing more while the category holds five pages or fewer', () => {
    const state = openWithFirstPage();
    state.onCategoryTap(0);
    // One block is not more than CATEGORY_LOAD_AFTER_BLOCKS (5), and the counter is far below 30,
    // so it is the category rule alone that stops the load.
    sent.at(-1)!.answer(page(11));
    const before = sent.length;
    state.onLoad();
    expect(sent).toHaveLength(before);
  });

  it('drops a late all-topics answer instead of showing it under the category', () => {
    const state = open();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    const firstRequest = sent[0]!;
    state.onCategoryTap(1);
    sent.at(-1)!.answer(page(31));
    // The older request is answered last, so order of arrival cannot decide which list is shown.
    firstRequest.answer(page(1, 2, 3));
    expect(ids(state)).toEqual([[31]]);
    expect(state.page).toBe(2);
  });

  it('drops the answer of a category the user has since left', () => {
    const state = openWithFirstPage();
    state.onCategoryTap(0);
    const develop = sent.at(-1)!;
    state.onCategoryTap(4);
    develop.answer(page(11));
    sent.at(-1)!.answer(page(61));
    expect(ids(state)).toEqual([[61]]);
  });
});

describe('closing', () => {
  it('sends nothing when closed before the first request and drops answers after', () => {
    const early = open();
    early.dispose();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    expect(sent).toHaveLength(0);

    // Both states share one server, but the first sent nothing, so sent[0] belongs to this one.
    const state = open();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    state.dispose();
    sent[0]!.answer(page(1));
    expect(state.pageBlocks).toEqual([]);
    expect(failures).toEqual([]);
  });
});

describe('loading while a page is on its way', () => {
  it('asks for each page once, however often the end of the list is reached', () => {
    const state = openWithFirstPage();
    state.onLoad();
    // Page 2 is still unanswered, so this call is ignored; once the answer is in, the next load
    // asks for page 3.
    state.onLoad();
    expect(urls()).toEqual([Api.getQimuList + '0', Api.getQimuList + '2']);
    sent.at(-1)!.answer(page(4, 5, 6));
    state.onLoad();
    expect(urls().at(-1)).toBe(Api.getQimuList + '3');
    expect(ids(state)).toEqual([
      [1, 2, 3],
      [4, 5, 6],
    ]);
  });

  it('asks again after a failed load, and a refresh is never held up by a load', () => {
    const state = openWithFirstPage();
    state.onLoad();
    // A failed load leaves the counter at 2, so the next one asks for the same page. That second
    // load is still open when the refresh goes out.
    sent.at(-1)!.fail(new Error('offline'));
    state.onLoad();
    expect(urls().slice(1)).toEqual([Api.getQimuList + '2', Api.getQimuList + '2']);
    state.onRefresh();
    expect(urls().at(-1)).toBe(Api.getQimuList + '1');
  });
});
