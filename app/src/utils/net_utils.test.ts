// @vitest-environment node
// The HTTP layer against a real local server: status rule, body decoding, headers, path
// joining, time limits (on a hand-driven clock) and the failure log line.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { POST_CLIENT_OPTIONS } from '../api/post_json';
import { HttpClient, HttpError, type HttpClientOptions } from '../api/http_client';
import type { Clock, TimerHandle } from '../platform/clock';
import { GET_CLIENT_OPTIONS, NetUtils } from './net_utils';

/**
 * Runs once the whole request body has been read, and gets it as text. Ending the response is the
 * handler's own job, so one that doesn't leaves the client waiting.
 */
type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;

/**
 * Shared by every test in the file. The POST limit tests wait for a length of exactly 1, so an
 * answer left over from an earlier test would upset them.
 */
const held: (() => void)[] = [];
const hold = (answer: () => void) => held.push(answer);
/**
 * splice(0) empties the list before the answers run, so each goes out once and a second call, as
 * from afterEach, finds nothing to do.
 */
const letHeldAnswersGo = () => held.splice(0).forEach((answer) => answer());

/** A clock that moves only when the test says so; `pending` counts the timers still set. */
class HandClock implements Clock {
  private time = 0;
  private lastId = 0;
  /**
   * Keyed by the handle's number; `at` is the absolute time a timer is due, not its delay.
   */
  private readonly timers = new Map<number, { at: number; run: () => void }>();

  setTimeout(run: () => void, ms: number): TimerHandle {
    this.timers.set(++this.lastId, { at: this.time + ms, run });
    // The cast only satisfies the Clock type; clearTimeout casts the handle back to the number
    // used as key.
    return this.lastId as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle): void {
    // Deleting an id that is gone does nothing, so a timer that has already fired may still be
    // cleared.
    this.timers.delete(handle as unknown as number);
  }
  now(): number {
    return this.time;
  }
  get pending(): number {
    return this.timers.size;
  }
  advance(ms: number): void {
    this.time += ms;
    // The loop walks a copy in the order the timers were set, not by due time. A timer that a
    // callback sets is not in the copy, so it waits for a later advance even if it is already due.
    for (const [id, timer] of [...this.timers]) {
      if (timer.at > this.time) continue;
      // Removed before it runs, so `pending` no longer counts the timer while its callback is at
      // work.
      this.timers.delete(id);
      timer.run();
    }
  }
}

/** Waits (on the real loop, for network events) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let tries = 0; !done(); tries++) {
    if (tries > 2000) throw new Error('gave up waiting');
    // A real timer, untouched by HandClock: it gives the event loop a turn in which socket events
    // can arrive. Awaiting an already resolved promise would not.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** Starts a request on a client with these options and a hand-driven clock. */
function requestWith(options: HttpClientOptions, path: string) {
  // A clock for each request, so `pending` counts the timers of this one alone.
  const clock = new HandClock();
  const client = new HttpClient({ ...options, clock });
  let settled = false;
  const answer = client.request(`${origin}${path}`, { method: 'GET' });
  // Handling both outcomes also marks a rejection as handled, so a request that fails before the
  // test awaits `answer` raises no unhandled rejection.
  answer.then(
    () => (settled = true),
    () => (settled = true),
  );
  // `settled` is a function because a plain boolean would be copied here and stay false.
  return { clock, answer, settled: () => settled };
}

const json = (res: ServerResponse, status: number, value: unknown, type = 'application/json') => {
  // A string goes out untouched, which lets a route send broken JSON or numbers in an exact
  // spelling such as 3.0; any other value is encoded first.
  res.writeHead(status, { 'content-type': type });
  res.end(typeof value === 'string' ? value : JSON.stringify(value));
};

const routes: Record<string, Handler> = {
  '/json': (_q, res) => json(res, 200, '{ "code" : 0, "data": {"view_count": 3.0, "n": 1e2} }'),
  // JSON by its type, whatever the case and parameters: so this body must decode, and fails
  '/json-mixed-case': (_q, res) => json(res, 200, '{"a":', 'Application/JSON ; charset=UTF-8'),
  '/missing': (_q, res) => json(res, 404, { code: 404, message: 'not found' }),
  '/limited': (_q, res) => json(res, 429, { code: 429, message: '请求过于频繁，请稍后再试' }),
  '/broken': (_q, res) => json(res, 500, '<h1>oops</h1>', 'text/html'),
  '/empty': (_q, res) => json(res, 200, ''),
  '/html': (_q, res) => json(res, 200, '<p>{ not json }</p>', 'text/html; charset=utf-8'),
  '/bad-json': (_q, res) => json(res, 200, '{"a":'),
  '/bad-utf8': (_q, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    // Not valid UTF-8: 0xff never occurs in it, and e4 b8 starts a three-byte character that is
    // cut short. The test expects one replacement character for each, not an error.
    res.end(Buffer.from([0x61, 0xff, 0x62, 0xe4, 0xb8]));
  },
  '/redirect': (_q, res) => {
    res.writeHead(302, { location: '/json' });
    res.end();
  },
  // These two answer only when the test lets them go.
  '/held-head': (_q, res) => hold(() => json(res, 200, { code: 0 })),
  '/held-body': (_q, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    // Node sends the head with the first piece of body, so this write is what lets the client see
    // it. The held rest completes the text to {"code":0}.
    res.write('{"code":');
    hold(() => res.end('0}'));
  },
  '/never': () => {},
  '/echo': (req, res, body) =>
    json(res, 200, { method: req.method, url: req.url, headers: req.headers, body }),
};

let server: Server;
/**
 * Still empty while the it.each tables are built, since beforeAll runs later. The tables therefore
 * hold bare paths and each test adds the origin itself.
 */
let origin = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Both /api/echo and /echo?page=2 look up /echo; the handler still sees req.url as it was
      // sent.
      const path = (req.url ?? '').replace(/^\/api/, '').split('?')[0]!;
      (routes[path] ?? routes['/missing']!)(req, res, body);
    });
  });
  // Port 0 lets the system pick a free one, known only after listening has begun, so the origin is
  // built afterwards.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(letHeldAnswersGo);

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; a request to /never would
  // otherwise hold it up.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => debugLines.push(String(line)));
});

/** Runs one GET and records which callbacks ran, with what. */
async function get(path: string, onSuccess: (text: string) => void = () => {}) {
  const calls: { success: string[]; failure: unknown[] } = { success: [], failure: [] };
  await NetUtils.get(
    `${origin}${path}`,
    (error) => calls.failure.push(error),
    (text) => {
      // Recorded before `onSuccess` runs, so the text is kept even when that callback throws.
      calls.success.push(text);
      onSuccess(text);
    },
  );
  return calls;
}

describe('NetUtils.get', () => {
  it.each([
    // a JSON answer reaches the caller as written, numbers included
    ['/json', '{ "code" : 0, "data": {"view_count": 3.0, "n": 1e2} }'],
    ['/empty', ''],
    ['/html', '<p>{ not json }</p>'],
    ['/bad-utf8', 'a\uFFFDb\uFFFD'],
    ['/redirect', '{ "code" : 0, "data": {"view_count": 3.0, "n": 1e2} }'],
  ])('hands %s to the success callback as %j and logs nothing', async (path, text) => {
    const calls = await get(path);
    expect(calls).toEqual({ success: [text], failure: [] });
    expect(debugLines).toEqual([]);
  });

  it.each([
    ['/missing', 'HTTP 404: not found'],
    ['/broken', 'HTTP 500'],
    ['/bad-json', 'answer is not valid JSON'],
    ['/json-mixed-case', 'answer is not valid JSON'],
  ])('fails %s with one log line naming the url and %j', async (path, text) => {
    const calls = await get(path);
    expect(calls.success).toEqual([]);
    expect(calls.failure).toHaveLength(1);
    expect(calls.failure[0]).toBeInstanceOf(HttpError);
    expect(debugLines).toHaveLength(1);
    // A string given to toMatch need only be contained in the line, which leaves room for the
    // parser's own words after "not valid JSON".
    expect(debugLines[0]).toMatch(`http request fail: ${origin}${path} ==> ${text}`);
  });

  it('takes an error thrown by the success callback down the failure path once', async () => {
    // an empty body is a valid answer; decoding it as JSON is what fails
    const calls = await get('/empty', (text) => JSON.parse(text));
    expect(calls.success).toEqual(['']);
    expect(calls.failure).toHaveLength(1);
    // The callback's own error arrives unwrapped: answerText lets the empty body through, so no
    // HttpError is made.
    expect(calls.failure[0]).toBeInstanceOf(SyntaxError);
    expect(debugLines).toEqual([
      `http request fail: ${origin}/empty ==> ${String(calls.failure[0])}`,
    ]);
  });

  it('never rejects, even when the failure callback throws', async () => {
    const done = NetUtils.get(
      `${origin}/missing`,
      () => {
        throw new Error('careless caller');
      },
      () => {},
    );
    await expect(done).resolves.toBeUndefined();
    // The log line is written after the failure callback, so it shows that the throw was caught in
    // between.
    expect(debugLines).toHaveLength(1);
  });

  it('reports a server that cannot be reached', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    // Listening and closing again yields a port number where nothing answers; the close must
    // finish before the request starts.
    await new Promise((done) => closed.close(done));
    const failures: unknown[] = [];
    await NetUtils.get(
      `http://127.0.0.1:${port}/x`,
      (e) => failures.push(e),
      () => {},
    );
    expect(failures[0]).toMatchObject({ kind: 'network' });
    expect(debugLines).toEqual([
      `http request fail: http://127.0.0.1:${port}/x ==> ${(failures[0] as Error).message}`,
    ]);
    expect(debugLines[0]).toMatch(/==> cannot connect: TypeError/);
  });

  it('sends the GET headers', async () => {
    const echo = await get('/echo?page=2');
    const sent = JSON.parse(echo.success[0]!) as { headers: Record<string, string> };
    expect(sent.headers).toMatchObject({
      'accept-language': 'zh-cn',
      'content-type': 'application/json',
    });
  });
});

describe('time limits', () => {
  it('a GET waits for a slow body however long it takes, once its head has come', async () => {
    const get = requestWith(GET_CLIENT_OPTIONS, '/held-body');
    // The head has come when the connect limit is cleared; no other limit is left running.
    await until(() => get.clock.pending === 0);
    // Twice the 30 s connect limit. With no timer pending, nothing fires and the request stays
    // open.
    get.clock.advance(60_000);
    letHeldAnswersGo();
    await expect(get.answer).resolves.toMatchObject({ text: '{"code":0}' });
  });

  it('a GET names the connect limit of 30 s when no head arrives', async () => {
    const get = requestWith(GET_CLIENT_OPTIONS, '/never');
    // Advances without waiting first, so the connect timer must already be set when request()
    // returns. Set at 0 it is due at 30000: 29999 leaves it, and 1 more fires it.
    get.clock.advance(29_999);
    // A short real pause, so that a request that had given up too early would have time to show as
    // settled.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(get.settled()).toBe(false);
    get.clock.advance(1);
    await expect(get.answer).rejects.toMatchObject({
      kind: 'connectTimeout',
      message: 'connect timeout (30000 ms)',
    });
  });

  it.each([
    ['no head', '/held-head', 2],
    ['a head but no whole body', '/held-body', 1],
  ])('a POST with %s gives up at 3000 ms with a receive limit error', async (_n, path, left) => {
    const post = requestWith(POST_CLIENT_OPTIONS, path);
    // Without a head both the connect and the receive timer are pending, hence 2; once the head
    // has come only the receive timer is left, hence 1. The held answer shows that the server has
    // the request.
    await until(() => held.length === 1 && post.clock.pending === left);
    post.clock.advance(2999);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(post.settled()).toBe(false);
    post.clock.advance(1);
    await expect(post.answer).rejects.toBeInstanceOf(HttpError);
    await expect(post.answer).rejects.toMatchObject({
      kind: 'receiveTimeout',
      message: 'receive timeout (3000 ms)',
    });
  });
});

describe('Api.postJson', () => {
  // The base address is read when the module loads, so load it pointed at the test server.
  async function loadApi() {
    vi.stubEnv('VITE_API_BASE', `${origin}/api`);
    // Drops the cached modules, so the import below evaluates them anew and reads the stubbed
    // address; the stub can go once that import is done.
    vi.resetModules();
    const loaded = await import('../api/api');
    vi.unstubAllEnvs();
    return loaded;
  }

  it('posts JSON to the base address and the path with a single slash', async () => {
    const { Api } = await loadApi();
    expect(Api._baseQimuUrl).toBe(`${origin}/api`);
    expect(Api.getQimuList).toBe(`${origin}/api/topics?page=`);
    expect(Api.getQimuDetailsUrl).toBe(`${origin}/api/topics/show/`);
    const answer = (await Api.postJson('/echo', { Username: '小明', n: 1 })) as {
      method: string;
      url: string;
      headers: Record<string, string>;
      body: string;
    };
    // The echoed url is the one sent, with /api still on it, which proves how base and path were
    // joined.
    expect(answer).toMatchObject({ method: 'POST', url: '/api/echo' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(answer.body)).toEqual({ Username: '小明', n: 1 });
  });

  it.each([
    ['/html', '<p>{ not json }</p>'],
    ['/empty', ''],
  ])('resolves %s with the body text', async (path, text) => {
    const { Api } = await loadApi();
    await expect(Api.postJson(path, {})).resolves.toBe(text);
  });

  it.each([
    ['/limited', 'HTTP 429: 请求过于频繁，请稍后再试', '请求过于频繁，请稍后再试'],
    ['/missing', 'HTTP 404: not found', 'not found'],
    ['/broken', 'HTTP 500', undefined],
  ])('rejects %s with a status error logged as %j', async (path, message, serverMessage) => {
    // The reloaded modules have an HttpError class of their own, so instanceof must use that one
    // and not the class imported at the top.
    const { Api, HttpError: ApiError } = await loadApi();
    const failure = Api.postJson(path, {});
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    // /broken answers with HTML, which holds no server message, so its error text stops at the
    // status.
    await expect(failure).rejects.toMatchObject({ kind: 'status', message, serverMessage });
  });
});
