// @vitest-environment node
// What the account screens say of a failed request, from the errors the real POST client gives
// against a real local server: the server's own message, or the catalogue's text.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { POST_CLIENT_OPTIONS } from '../../api/post_json';
import { HttpClient } from '../../api/http_client';
import type { Clock, TimerHandle } from '../../platform/clock';
import { _I18n_en_US, _I18n_zh_CN } from '../../utils/i18n';
import { describeFailure } from './account_answer';

/**
 * JSON is the default type; the error page passes `text/html` instead.
 */
const send = (res: ServerResponse, status: number, body: string, type = 'application/json') => {
  res.writeHead(status, { 'content-type': type });
  res.end(body);
};

/**
 * Each path stands for one way to fail. `/empty-message` sends a single space, which must count as
 * no message, so the catalogue's text is expected for it. `/slow` leaves its response open, so
 * only the client's own time limit can end that request.
 */
const routes: Record<string, (res: ServerResponse) => void> = {
  '/limited': (res) =>
    send(res, 429, JSON.stringify({ code: 429, message: '请求过于频繁，请稍后再试' })),
  '/crashed': (res) =>
    send(res, 500, JSON.stringify({ code: 500, message: '服务器内部错误，请稍后再试' })),
  '/proxy-error': (res) => send(res, 502, '<h1>Bad Gateway</h1>', 'text/html'),
  '/empty-message': (res) => send(res, 400, JSON.stringify({ code: 400, message: ' ' })),
  '/bad-json': (res) => send(res, 200, '{"code":'),
  // answers only after the client has given up
  '/slow': () => {},
};

/**
 * These three get their values in `beforeAll`, which runs after the `it.each` table has been
 * built. That is why the table holds paths and the full address is put together inside the test
 * body.
 */
let server: Server;
let origin = '';
let closedOrigin = '';

beforeAll(async () => {
  // A path without an entry gets the 502 error page, so a mistyped path shows up as a wrong
  // message and not as a hanging request.
  server = createServer((req, res) => (routes[req.url ?? ''] ?? routes['/proxy-error']!)(res));
  // Port 0 lets the system choose a free port, which can be read only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Opened and closed again just to obtain a port on which nothing listens, so that connecting to
  // it fails. The close is awaited, otherwise the first request might still get through.
  const closed = createServer();
  await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise((done) => closed.close(done));
});

afterAll(async () => {
  // `close` calls back only after the connections have ended, so those still open are cut first.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/** Runs out every time limit at once, as soon as it is set. */
const impatientClock: Clock = {
  // Drops the requested delay: a limit of 3000 ms is set as 0 ms.
  setTimeout: (run) => setTimeout(run, 0) as TimerHandle,
  clearTimeout: (handle) => clearTimeout(handle),
  now: () => 0,
};

/** The error the POST client rejects with for `url`. */
async function failureOf(url: string, clock?: Clock): Promise<unknown> {
  // Without a clock the inner spread adds nothing, so the client keeps the clock it would normally
  // use. Writing `clock` directly would pass an explicit undefined.
  const client = new HttpClient({ ...POST_CLIENT_OPTIONS, ...(clock && { clock }) });
  // Both handlers go to one `then` on purpose. If the request succeeds, the error thrown by the
  // first handler is not caught by the second, so the test fails; with a chained `catch` it would
  // be returned as if it were the request's failure.
  return client.request(url, { method: 'POST', body: '{}' }).then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error,
  );
}

describe('describeFailure', () => {
  it.each([
    { failure: 'too many tries', path: '/limited', zh: '请求过于频繁，请稍后再试', en: null },
    { failure: 'a server error', path: '/crashed', zh: '服务器内部错误，请稍后再试', en: null },
    {
      failure: 'an error page',
      path: '/proxy-error',
      zh: '服务器的应答有误',
      en: 'The server sent a bad answer',
    },
    {
      failure: 'an empty message',
      path: '/empty-message',
      zh: '服务器的应答有误',
      en: 'The server sent a bad answer',
    },
  ])('$failure: says $zh', async ({ path, zh, en }) => {
    // One error is described twice, which shows that the language is chosen when the text is made
    // and not when the request fails. A null `en` means the wording is the same in both.
    const error = await failureOf(`${origin}${path}`);
    expect(describeFailure(error, _I18n_zh_CN)).toBe(zh);
    // the server's own words stand in every language; the app's own follow the language
    expect(describeFailure(error, _I18n_en_US)).toBe(en ?? zh);
  });

  it('a server that cannot be reached, in each language', async () => {
    // The path does not matter here, as no connection is made.
    const error = await failureOf(`${closedOrigin}/authorizations`);
    expect(describeFailure(error, _I18n_zh_CN)).toBe('无法连接服务器');
    expect(describeFailure(error, _I18n_en_US)).toBe('Cannot reach the server');
  });

  it('an answer that does not come in time, in each language', async () => {
    const error = await failureOf(`${origin}/slow`, impatientClock);
    expect(describeFailure(error, _I18n_zh_CN)).toBe('无法连接服务器');
    expect(describeFailure(error, _I18n_en_US)).toBe('Cannot reach the server');
  });

  it('something that is not a failed request, in each language', () => {
    // Neither value is an `HttpError`, so both take the first branch of `describeFailure`,
    // whatever their own text says.
    expect(describeFailure(new TypeError('x is undefined'), _I18n_zh_CN)).toBe(
      '服务器返回的数据无法识别',
    );
    expect(describeFailure('boom', _I18n_en_US)).toBe(
      'The server sent an answer that could not be read',
    );
  });
});
