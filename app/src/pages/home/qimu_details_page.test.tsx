// @vitest-environment jsdom
// The article screen: one delayed request, spinner until an article arrives, and the article's
// picture, title, byline and sanitised body. jsdom because DOMPurify needs a real DOM.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, HttpError } from '../../api/api';
import { NavigatorState } from '../../platform/navigator/navigator_state';
import { NavigatorView } from '../../platform/navigator/navigator_view';
import { withServices } from '../../utils/screen_services';
import { qimuDetailsPage as QimuDetailsPage } from './qimu_details_page';
import { _qimuDetailsPageState, DETAILS_REQUEST_DELAY_MS } from './qimu_details_state';
import { scriptedGet, type ScriptedGet, type ScriptedRequest } from '../../../test/scripted_get';

/**
 * Wraps the article in the server's envelope; null gives an answer whose data member is present
 * but null.
 */
const article = (data: Record<string, unknown> | null) =>
  JSON.stringify({ code: 0, message: 'ok', data });

/**
 * The body mixes ordinary markup with a script link and an onerror handler, so one article serves
 * both the display checks and the sanitising checks.
 */
const GO_ARTICLE = {
  id: 121,
  title: 'Go 的并发',
  photo: 'http://img.invalid/121.png',
  updated_at: '2021-03-05 10:20:30',
  body:
    '<p>用 <code>go</code> 启动协程：</p><pre><code>go work()</code></pre>' +
    '<a href="javascript:window.hacked=1">点这里</a><img src="http://img.invalid/x.png" onerror="window.hacked=1">',
};

describe('_qimuDetailsPageState', () => {
  let server: ScriptedGet;
  let requests: ScriptedRequest[];
  let failures: unknown[];
  // Only get is scripted here. The request goes out when a test moves the fake clock past the
  // delay, so each test decides when that happens.
  const open = (args: Record<string, string>) => {
    const state = new _qimuDetailsPageState(args, withServices({ get: server.get }));
    state.initState();
    return state;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    server = scriptedGet();
    requests = server.requests;
    failures = server.thrown;
  });
  afterEach(() => vi.useRealTimers());

  it('requests topic 121 once, 600 ms after opening', () => {
    open({ id: '121', description: '5' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS - 1);
    expect(requests).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(requests.map((r) => r.url)).toEqual([Api.getQimuDetailsUrl + '121']);
    // A whole further minute shows that the request is not repeated while it stays unanswered.
    vi.advanceTimersByTime(60_000);
    expect(requests).toHaveLength(1);
  });

  it('fills the shown texts from the article, absent members as empty texts', () => {
    const state = open({ id: '7', description: 'null' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    requests[0]!.answer(article({ title: 'T', body: '<p>b</p>' }));
    expect(state.essay?.title).toBe('T');
    // photo and updated_at are missing from the answer and come out as empty strings, so the view
    // never has to handle undefined.
    expect(state.displayTexts).toEqual({ title: 'T', body: '<p>b</p>', photo: '', updated_at: '' });
  });

  // JSON.parse alone reads 3.0 as 3, so the view_count row holds only while the number is checked
  // as it was written in the answer's text.
  it.each([
    ['a null article', article(null)],
    ['no article at all', '{"code":0}'],
    ['a view_count of 3.0', '{"data":{"view_count":3.0}}'],
    ['an empty body', ''],
  ])('reports a bad answer for %s', (_name, text) => {
    const state = open({ id: '7', description: '' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    requests[0]!.answer(text);
    expect(state.essay).toBeNull();
    // A bad answer shows up twice: as an error recorded by the scripted server and as the failure
    // kind the screen reads.
    expect(failures).toHaveLength(1);
    expect(state.failure).toBe('badAnswer');
  });

  // Only the 404 status becomes notFound; another status or an undecodable answer is badAnswer,
  // and both ways of not reaching the server are unreachable.
  it.each([
    ['a 404', new HttpError('status', 'HTTP 404: 文章不存在', 404), 'notFound'],
    ['a 500', new HttpError('status', 'HTTP 500', 500), 'badAnswer'],
    ['no connection', new HttpError('network', '无法连接服务器'), 'unreachable'],
    ['a connect timeout', new HttpError('connectTimeout', '连接超时'), 'unreachable'],
    ['an undecodable answer', new HttpError('decode', '应答不是有效的 JSON'), 'badAnswer'],
  ])('tells %s apart, and a retry sends the same request again at once', (_n, error, kind) => {
    const state = open({ id: '121', description: '5' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    requests[0]!.fail(error);
    expect(state.failure).toBe(kind);
    // The clock is not moved after this, so the second URL below proves that a retry skips the 600
    // ms opening delay.
    state.retry();
    // back to the spinner while the second request is on its way
    expect(state.failure).toBeNull();
    expect(requests.map((r) => r.url)).toEqual([
      Api.getQimuDetailsUrl + '121',
      Api.getQimuDetailsUrl + '121',
    ]);
    // Answers the retry's request, not the failed one; the article then fills in and the failure
    // stays cleared.
    requests[1]!.answer(article({ title: 'T' }));
    expect(state.essay?.title).toBe('T');
    expect(state.failure).toBeNull();
  });

  it('retries nothing while a request is on its way', () => {
    const state = open({ id: '121', description: '5' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    // The first request is still unanswered and no failure is set, so this must not send a second
    // one.
    state.retry();
    expect(requests).toHaveLength(1);
  });

  // The id has to be a whole number: text, an empty string and a fraction are all refused, both
  // when the delay ends and on a retry.
  it.each([['abc'], [''], ['1.5']])('requests nothing for the id %j', (id) => {
    const state = open({ id, description: '5' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    state.retry();
    expect(requests).toHaveLength(0);
    expect(state.hasValidId).toBe(false);
  });

  it('requests nothing without arguments', () => {
    const state = new _qimuDetailsPageState(
      undefined,
      withServices({
        get: async () => {
          throw new Error('no request expected');
        },
      }),
    );
    state.initState();
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    // Missing arguments count as an invalid id instead of throwing when the state is built or
    // started.
    expect(state.hasValidId).toBe(false);
  });

  it('drops a failure that arrives after the screen closed', () => {
    const state = open({ id: '7', description: '' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    // Disposing comes after the request was sent, so what is tested is the reply being ignored,
    // not the request being held back.
    state.dispose();
    requests[0]!.fail(new HttpError('network', '无法连接服务器'));
    expect(state.failure).toBeNull();
  });

  it('drops an answer that arrives after the screen closed', () => {
    const state = open({ id: '7', description: '' });
    vi.advanceTimersByTime(DETAILS_REQUEST_DELAY_MS);
    state.dispose();
    requests[0]!.answer(article({ title: 'late' }));
    expect(state.essay).toBeNull();
  });
});

// These tests draw the real page inside a navigator and replace only fetch, so the request code,
// the state and the view run together.
describe('qimuDetailsPage', () => {
  // Holds the URLs asked for, in order, not the replies.
  let answers: string[];
  /** What the server does with the next requests, in order; then it sends the article. */
  let script: ('404' | 'offline')[];
  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    script = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        answers.push(url);
        // The step is taken before the wait, so steps match requests by the order they were sent.
        // An empty script gives undefined, which falls through to the article with status 200.
        const next = script.shift();
        // every answer takes a moment, so what shows while it is on its way can be seen
        await new Promise((done) => setTimeout(done, 50));
        // fetch rejects with a TypeError when no connection can be made, whereas an HTTP error
        // status still resolves; the two failures therefore take different paths.
        if (next === 'offline') throw new TypeError('Failed to fetch');
        return new Response(
          next === '404' ? '{"code":404,"message":"文章不存在"}' : article(GO_ARTICLE),
          {
            status: next === '404' ? 404 : 200,
            headers: { 'content-type': 'application/json' },
          },
        );
      }),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Passing undefined would bring in the default article, so a test that wants no id passes an
  // empty object.
  async function openArticle(
    args: Record<string, string> | undefined = { id: '121', description: '5' },
  ) {
    const navigator = new NavigatorState(() => null);
    // The spy still calls the real pop; it only records that the page asked to go back.
    const popped = vi.spyOn(navigator, 'pop');
    const view = render(
      <NavigatorView navigator={navigator} home={<QimuDetailsPage arguments={args} />} />,
    );
    // the spinner shows until the delayed request has been answered
    if (args?.id === '121') expect(screen.getByRole('progressbar')).toBeTruthy();
    // The first step ends the opening delay and sends the request, which sets the 50 ms reply
    // timer; the second lets that timer run out. act applies the resulting React updates before
    // the test looks at the page.
    await act(() => vi.advanceTimersByTimeAsync(DETAILS_REQUEST_DELAY_MS));
    await act(() => vi.advanceTimersByTimeAsync(50));
    return { view, popped };
  }

  it('shows the picture, title, byline and the sanitised body', async () => {
    const { view } = await openArticle();
    expect(answers).toEqual([Api.getQimuDetailsUrl + '121']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Go 的并发' })).toBeTruthy();
    // The month is padded and the day is not, so 2021-03-05 shows as 03月5日.
    expect(screen.getByText('栖木学苑').nextElementSibling?.textContent).toBe('03月5日');
    const body = view.container.querySelector('.article-html')!;
    expect(body.querySelector('pre > code')?.textContent).toBe('go work()');
    // The link element stays and loses only its javascript: address.
    expect(body.querySelector('a')?.hasAttribute('href')).toBe(false);
    // The body's picture itself is kept, as the test of failed pictures relies on it; only its
    // handler is gone.
    expect(body.querySelector('[onerror]')).toBeNull();
    const header = view.container.querySelector('img.details-photo')!;
    expect(header.getAttribute('src')).toBe(GO_ARTICLE.photo);
  });

  it('replaces failed pictures, in the header and in the body, by the placeholder', async () => {
    const { view } = await openArticle();
    // The error events are fired by hand, so both pictures fail without anything being fetched.
    fireEvent.error(view.container.querySelector('img.details-photo')!);
    fireEvent.error(view.container.querySelector('.article-html img')!);
    expect(screen.getAllByText('图片加载失败')).toHaveLength(2);
    // the header's placeholder stands above the title
    const [first] = screen.getAllByText('图片加载失败');
    const title = screen.getByRole('heading', { name: 'Go 的并发' });
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the placeholder in the document.
    expect(first!.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('goes back with the arrow and does nothing with the ribbon', async () => {
    const { popped } = await openArticle();
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    // Checked before the arrow is clicked, so the single pop counted at the end can only come from
    // the arrow.
    expect(popped).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Go 的并发' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(popped).toHaveBeenCalledOnce();
  });

  it.each([
    ['404', '找不到这篇文章'],
    ['offline', '无法连接服务器'],
  ] as const)('after a %s says why, and 重试 brings the article', async (failure, message) => {
    // A single step: the first request fails, and the retry finds the queue empty and gets the
    // article.
    script = [failure];
    await openArticle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alert').textContent).toContain(message);
    // The async act lets the click's updates settle without moving the fake clock, so the reply is
    // still 50 ms away and the spinner can be seen.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    // the spinner is back while the second request is on its way
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Only the reply time passes here, without the opening delay, so the article appears only if
    // the retry was sent at once.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(answers).toEqual([Api.getQimuDetailsUrl + '121', Api.getQimuDetailsUrl + '121']);
    expect(screen.getByRole('heading', { name: 'Go 的并发' })).toBeTruthy();
  });

  it.each([[{ id: 'abc', description: '5' }], [{}]])(
    'with the arguments %j says the article cannot be found and offers the way back',
    async (args) => {
      const { popped } = await openArticle(args);
      // openArticle has already run past the delay, so an empty list means the request was never
      // sent, not that it is still waiting.
      expect(answers).toEqual([]);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByRole('alert').textContent).toContain('找不到这篇文章');
      // Asking again could not help with an id that is not valid, so going back is the only way
      // on.
      expect(screen.queryByRole('button', { name: '重试' })).toBeNull();
      // The arrow in the page's header can carry the same name, so the last match in document
      // order is clicked.
      fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
      expect(popped).toHaveBeenCalledOnce();
    },
  );
});
