// @vitest-environment node
// The client's own rules on answers handed in by a stand-in fetch: what an error status says,
// and that no time limit outlives its request.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Clock, TimerHandle } from '../platform/clock';
import { HttpClient, HttpError } from './http_client';

/** Counts the timers still set; they never fire on their own. */
class CountingClock implements Clock {
  /**
   * Ids start at 1 and are never reused, so the size of the set is exactly the number of limits
   * set and not yet cleared.
   */
  private lastId = 0;
  readonly timers = new Set<number>();
  /**
   * Takes neither the callback nor the delay, so a limit can never expire here and every failure
   * in these tests comes from the stubbed fetch.
   */
  setTimeout(): TimerHandle {
    this.timers.add(++this.lastId);
    return this.lastId as unknown as TimerHandle;
  }
  /**
   * Clearing a handle twice does nothing the second time. The client relies on that: it clears the
   * connect limit once the headers are in and again in its finally block.
   */
  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle as unknown as number);
  }
  now(): number {
    return 0;
  }
}

/**
 * Builds a new Response on each call, because a body can be read only once.
 */
const answering = (body: string, status: number, type = 'application/json') =>
  vi.fn(async () => new Response(body, { status, headers: { 'content-type': type } }));

function client(receiveTimeoutMs?: number) {
  const clock = new CountingClock();
  const http = new HttpClient({ headers: {}, connectTimeoutMs: 30_000, receiveTimeoutMs, clock });
  return { clock, get: () => http.request('http://server.test/x', { method: 'GET' }) };
}

/**
 * Turns the expected rejection into a value to inspect. A request that succeeds fails the test:
 * unreachable throws inside the first handler, and the second handler of the same then does not
 * catch that.
 */
const failureOf = (request: Promise<unknown>) =>
  request.then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error as HttpError,
  );

afterEach(() => vi.unstubAllGlobals());

describe('HttpClient error statuses', () => {
  it.each([
    ['an envelope without "message"', '{"code":500}'],
    ['an empty message', '{"code":500,"message":""}'],
    ['a blank message', '{"message":"  "}'],
    ['a null message', '{"message":null}'],
    ['a message that is not text', '{"message":42}'],
    ['the JSON null', 'null'],
    ['a JSON list', '[]'],
    ['a broken JSON body', '{"message":'],
  ])('says only the status for %s', async (_case, body) => {
    vi.stubGlobal('fetch', answering(body, 500));
    const error = await failureOf(client().get());
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ kind: 'status', status: 500, message: 'HTTP 500' });
    expect(error.serverMessage).toBeUndefined();
  });

  it.each([
    ['JSON', 'application/json', 'HTTP 503: 服务器维护中', '服务器维护中'],
    ['text', 'text/plain', 'HTTP 503', undefined],
  ])("adds the server's message only to a %s answer", async (_c, type, message, server) => {
    vi.stubGlobal('fetch', answering('{"code":503,"message":"服务器维护中"}', 503, type));
    const error = await failureOf(client().get());
    expect(error).toMatchObject({ kind: 'status', message });
    expect(error.serverMessage).toBe(server);
  });
});

describe('HttpClient success statuses', () => {
  // 299 and 300 sit on either side of the upper bound. A success yields the numeric status, a
  // failure the error's kind, so 300 must give 'status'.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('answers status %i as a success: %s', async (status, success) => {
    vi.stubGlobal('fetch', answering('{"code":0}', status));
    const outcome = await client()
      .get()
      .then(
        (answer) => answer.status,
        (error: HttpError) => error.kind,
      );
    expect(outcome).toBe(success ? status : 'status');
  });
});

describe('HttpClient time limits', () => {
  // Functions rather than ready mocks, so each test stubs a fetch of its own with no earlier
  // calls.
  const outcomes = {
    'an answer': () => answering('{"code":0}', 200),
    'an error status': () => answering('{"code":500}', 500),
    'a failed connection': () =>
      vi.fn(async () => {
        throw new TypeError('fetch failed');
      }),
  };

  it.each(Object.keys(outcomes) as (keyof typeof outcomes)[])(
    'stops both limits once %s has come',
    async (outcome) => {
      vi.stubGlobal('fetch', outcomes[outcome]());
      const { clock, get } = client(3000);
      const request = get();
      // request runs synchronously as far as its first await, so both limits are already set here,
      // before any answer can have been handled.
      expect(clock.timers.size).toBe(2);
      // Two of the three outcomes reject. The rejection is swallowed because only the timers
      // matter here.
      await request.catch(() => {});
      expect(clock.timers.size).toBe(0);
    },
  );

  it('a failed GET, with a connect limit only, keeps no timer and keeps the cause', async () => {
    vi.stubGlobal('fetch', outcomes['a failed connection']());
    const { clock, get } = client();
    const error = await failureOf(get());
    // A plain TypeError with no limit expired falls through to the last case of explain, hence
    // 'network'.
    expect(error).toMatchObject({ name: 'HttpError', kind: 'network' });
    // what went wrong underneath stays with the error, for the log
    expect(error.cause).toBeInstanceOf(TypeError);
    expect(clock.timers.size).toBe(0);
  });
});
