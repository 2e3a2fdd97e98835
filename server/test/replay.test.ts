/*
 * Checks that answers the replay lane sends from memory equal those Fastify builds, and that the
 * lane leaves alone what it must not answer. The first suite runs two servers on one database, one
 * with the lane and one without, and compares their answers to the same requests. Further suites
 * cover the log levels at which a worker replays and the separation of a trusted proxy from other
 * clients. The last one drives the lane without a server, through `serve` and then `record` with
 * fake requests and responses, to test its bounds and closing. Clocks are passed in, so no test
 * waits for an answer to expire.
 */
import http from 'node:http';
import type net from 'node:net';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/config.js';
import { replaysAnswers } from '../src/process/worker.js';
import { ReplayLane, type ReplayOptions } from '../src/replay/replay-lane.js';
import { buildTestApp, createDatabase, getFromAddress, type TestDatabase } from './helper.js';

const MEDIA_DIR = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'media');
/**
 * Must equal the age at which the lane drops an answer: the expiry test expects a replay at 999 ms
 * and none at 1000.
 */
const MAX_AGE_MS = 1000;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A request with exactly these headers (fetch would add its own), answered without its Date.
 * Its Host names no port, so both servers build the same full URLs.
 */
function get(port: number, url: string, headers: Record<string, string> = {}, method = 'GET') {
  // A `host` in `headers` replaces the default name, while the connection itself still goes to
  // 127.0.0.1.
  const options = { port, path: url, method, headers: { host: '127.0.0.1', ...headers } };
  return new Promise<Answer>((resolve, reject) => {
    const request = http.request({ ...options, host: '127.0.0.1' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Date changes from second to second, so two otherwise equal answers could differ in it.
        const { date: _date, ...rest } = response.headers;
        // Node's client does not decompress, so the Base64 text stands for the exact bytes sent,
        // and Brotli, gzip and images can be compared like any other body.
        const body = Buffer.concat(chunks).toString('base64');
        resolve({ status: response.statusCode ?? 0, headers: rest, body });
      });
    });
    request.on('error', reject);
    request.end();
  });
}

interface Served {
  app: FastifyInstance;
  port: number;
}

async function serve(database: TestDatabase, replay?: { now: () => number }): Promise<Served> {
  // Without `replay` the spread adds nothing, and the server is built with no replay option at
  // all.
  const app = await buildTestApp(database, { mediaDir: MEDIA_DIR, ...(replay && { replay }) });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as net.AddressInfo).port };
}

describe('the replay lane', () => {
  let database: TestDatabase;
  let plain: Served;
  let replaying: Served;
  // The clock of the replaying server. It stands still unless a test moves it, so kept answers do
  // not expire however long the suite takes.
  let now = 0;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    plain = await serve(database);
    replaying = await serve(database, { now: () => now });
  });
  afterAll(async () => {
    await plain?.app.close();
    await replaying?.app.close();
    await database?.drop();
  });

  // A function, because the server exists only once `beforeAll` has run. It throws if the lane is
  // absent, so that a test cannot pass without one.
  const lane = (): ReplayLane => {
    if (!replaying.app.replayLane) throw new Error('the app replays nothing');
    return replaying.app.replayLane;
  };
  // Asks the plain server, so that finding out the tag does not put an answer into the lane under
  // test.
  const plainEtag = async (url: string, encoding: string) =>
    String((await get(plain.port, url, { 'accept-encoding': encoding })).headers.etag);

  // Each combination of URL and headers must be new to the lane. A repeated one would be replayed
  // on the first request too, and the count would rise by 2 instead of 1.
  it.each([
    ['a topic page', '/api/topics?page=2', {}],
    ['a topic page in Brotli', '/api/topics?page=2', { 'accept-encoding': 'br' }],
    ['a topic page in gzip', '/api/topics?page=2', { 'accept-encoding': 'gzip' }],
    ['a category page', '/api/topics/showCategory/11?page=1', {}],
    ['an article', '/api/topics/show/121', { 'accept-encoding': 'br' }],
    ['a media file', '/media/about_avatar.jpg', {}],
    ['a drawn row picture', '/media/topics/121.png', {}],
    [
      'a page for an allowed other origin',
      '/api/topics?page=1',
      { origin: 'capacitor://localhost' },
    ],
    ['a page for an origin not allowed', '/api/topics?page=1', { origin: 'https://other.example' }],
    ['a page named by another allowed host', '/api/topics?page=1', { host: 'localhost' }],
  ])('replays %s exactly as Fastify answers it', async (_name, url, headers) => {
    const expected = await get(plain.port, url, headers);
    expect(expected.status).toBe(200);
    const before = lane().replayed;
    const first = await get(replaying.port, url, headers);
    const again = await get(replaying.port, url, headers);
    // Fastify answers the first request and the lane the second, hence exactly one more replay.
    expect(lane().replayed).toBe(before + 1);
    expect(first).toEqual(expected);
    expect(again).toEqual(expected);
  });

  it('keeps a 200 and a 304 of the same page apart', async () => {
    const url = '/api/topics?page=3';
    const etag = await plainEtag(url, 'br');
    const fresh = { 'accept-encoding': 'br' };
    const current = { ...fresh, 'if-none-match': etag };
    const stale = { ...fresh, 'if-none-match': '"an-old-tag"' };
    // Each of the three header sets comes twice, with the others in between, so the second round
    // would show a 304 sent in place of a 200 or the reverse.
    for (const headers of [fresh, current, stale, current, fresh, stale]) {
      expect(await get(replaying.port, url, headers)).toEqual(await get(plain.port, url, headers));
    }
    expect((await get(replaying.port, url, current)).status).toBe(304);
    expect((await get(replaying.port, url, stale)).status).toBe(200);
  });

  it('keeps a banner as WebP and as PNG apart', async () => {
    const url = '/media/banner02.png';
    const webp = { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' };
    const png = { accept: 'image/png,image/*;q=0.8' };
    // The same URL gives WebP or PNG depending on Accept. Alternating twice asks for each format
    // again after the other has been kept.
    for (const headers of [webp, png, webp, png]) {
      expect(await get(replaying.port, url, headers)).toEqual(await get(plain.port, url, headers));
    }
    const types = await Promise.all(
      [webp, png].map(async (headers) => (await get(replaying.port, url, headers)).headers),
    );
    expect(types.map((headers) => headers['content-type'])).toEqual(['image/webp', 'image/png']);
  });

  it.each([
    [
      'a host this server does not answer for',
      '/api/topics?page=1',
      { host: 'evil.example' },
      'GET',
    ],
    ['a byte range', '/media/about_avatar.jpg', { range: 'bytes=0-99' }, 'GET'],
    ['a HEAD request', '/api/topics?page=1', {}, 'HEAD'],
    ['a missing article', '/api/topics/show/99999', {}, 'GET'],
    ['the health check', '/api/health', {}, 'GET'],
  ])('never replays %s', async (_name, url, headers, method) => {
    const before = lane().replayed;
    const expected = await get(plain.port, url, headers, method);
    // The first answer could be kept and sent from the second request on, so one request would not
    // be enough to show that nothing is replayed.
    for (let i = 0; i < 3; i++) {
      expect(await get(replaying.port, url, headers, method)).toEqual(expected);
    }
    expect(lane().replayed).toBe(before);
  });

  it('asks Fastify again once an answer is older than its time', async () => {
    const url = '/api/topics?page=4';
    await get(replaying.port, url);
    const before = lane().replayed;
    // At 999 ms the answer is still replayed. That replay does not renew its age, or the request
    // one millisecond later would be replayed as well.
    now += MAX_AGE_MS - 1;
    await get(replaying.port, url);
    expect(lane().replayed).toBe(before + 1);
    now += 1;
    await get(replaying.port, url);
    expect(lane().replayed).toBe(before + 1);
    // Fastify's answer at 1000 ms was kept in turn, so this request brings the count to `before +
    // 2`.
    await get(replaying.port, url);
    expect(lane().replayed).toBe(before + 2);
  });
});

describe('when a worker replays answers', () => {
  it.each([
    ['trace', false],
    ['debug', false],
    ['info', true],
    ['warn', true],
    ['error', true],
    ['silent', true],
    ['WARN', true],
    [' Error ', true],
  ])('at LOG_LEVEL=%s: %s', (level, replays) => {
    // The level passes through `readSettings` first, so capitals and surrounding blanks, as in `
    // Error `, make no difference to the result.
    expect(replaysAnswers(readSettings({ LOG_LEVEL: level }).logLevel)).toBe(replays);
  });
});

/** A GET sent from `localAddress`, one of this machine's loopback addresses. */
async function getFrom(
  localAddress: string,
  port: number,
  url: string,
  headers: Record<string, string>,
) {
  const answer = await getFromAddress(localAddress, port, url, { host: '127.0.0.1', ...headers });
  // Reduced to yes or no, since the tests use it only as a sign that the server took the request
  // for HTTPS.
  const hsts = answer.headers['strict-transport-security'] !== undefined;
  return { status: answer.status, hsts, body: answer.body };
}

describe('the replay lane beside a trusted proxy', () => {
  // Neither is 127.0.0.1, so both peers look alike but for the trust.
  const PROXY = '127.0.0.2';
  const CLIENT = '127.0.0.3';
  let database: TestDatabase;
  let app: FastifyInstance;
  let port = 0;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    // The clock stays at 0, so what the client was answered cannot have expired by the time the
    // proxy asks.
    app = await buildTestApp(database, { trustProxy: [PROXY], replay: { now: () => 0 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  it('gives the proxy its https answer after a client sent the same forwarded scheme', async () => {
    const headers = { 'x-forwarded-proto': 'https' };
    // The client must come first: its answer is then the one a lane blind to the peer would hand
    // to the proxy. URL and headers are identical, so only the peer's address can tell the two
    // requests apart.
    const client = await getFrom(CLIENT, port, '/api/topics?page=4', headers);
    expect(client).toMatchObject({ status: 200, hsts: false });
    expect(client.body).toContain('"photo":"http://127.0.0.1/');
    const proxied = await getFrom(PROXY, port, '/api/topics?page=4', headers);
    expect(proxied).toMatchObject({ status: 200, hsts: true });
    expect(proxied.body).toContain('"photo":"https://127.0.0.1/');
  });

  it('refuses the proxy a forwarded host it does not answer for, whatever a client got', async () => {
    const headers = { 'x-forwarded-host': 'evil.example' };
    // The client's forwarded host is ignored, which gives 200. The proxy's is believed and
    // refused, so a replay of the client's answer would show up as 200 instead of 421.
    expect((await getFrom(CLIENT, port, '/api/topics/show/121', headers)).status).toBe(200);
    expect((await getFrom(PROXY, port, '/api/topics/show/121', headers)).status).toBe(421);
  });
});

/** A GET as the lane sees it, from a client that is not loopback, on port 80. */
function fakeRequest(url: string, headers: http.IncomingHttpHeaders = {}) {
  // Holds just what these tests need of a request; the cast hides the rest, so a lane that read
  // further fields would find them undefined.
  const socket = { remoteAddress: '192.0.2.9', localPort: 80 };
  return { method: 'GET', url, headers, socket } as unknown as http.IncomingMessage;
}

/** A response that notes what was sent on it. */
function fakeResponse() {
  const sent: { status: number; headers: http.OutgoingHttpHeaders; body: unknown }[] = [];
  const response = {
    writeHead(status: number, headers: http.OutgoingHttpHeaders) {
      // The body stays undefined until `end` brings one, which is how the test of a 304 sees that
      // none was sent.
      sent.push({ status, headers, body: undefined });
      // Returning the response allows the chained form `writeHead(…).end(…)`, as on a real one.
      return response;
    },
    end(body?: unknown) {
      const last = sent.at(-1);
      if (last) last.body = body;
      return response;
    },
  };
  return { response: response as unknown as http.ServerResponse, sent };
}

describe('the replay lane on its own', () => {
  const headers = { 'content-type': 'application/json; charset=utf-8', etag: '"v1"' };

  /** Lets Fastify answer `url` once (the lane keeps the answer), then asks the lane again. */
  function answerTwice(lane: ReplayLane, url: string, status: number, body: unknown) {
    // The same request object goes to `serve` and then to `record`, the order in which a server
    // meets them. The second `serve` gets a new object, so a replay must be found by the request's
    // contents.
    const request = fakeRequest(url);
    const first = fakeResponse();
    const handledFirst = lane.serve(request, first.response);
    lane.record(request, status, headers, body);
    const again = fakeResponse();
    return { handledFirst, replayed: lane.serve(fakeRequest(url), again.response), again };
  }

  it('sends a kept 200 once and tells the server not to answer it as well', () => {
    const lane = new ReplayLane({ now: () => 0 });
    const { handledFirst, replayed, again } = answerTwice(lane, '/api/topics?page=1', 200, '{}');
    // `false` leaves the request to Fastify and `true` means the lane has answered it. A `true`
    // without an answer would leave the client waiting.
    expect(handledFirst).toBe(false);
    expect(replayed).toBe(true);
    // The lane adds the length itself, 2 for `{}`, and sends the text as a buffer.
    expect(again.sent).toEqual([
      { status: 200, headers: { ...headers, 'content-length': '2' }, body: Buffer.from('{}') },
    ]);
  });

  it('keeps a 304 without a body', () => {
    const lane = new ReplayLane({ now: () => 0 });
    const { replayed, again } = answerTwice(lane, '/api/topics?page=1', 304, undefined);
    expect(replayed).toBe(true);
    // The headers are those recorded, with no `content-length` added.
    expect(again.sent).toEqual([{ status: 304, headers, body: undefined }]);
  });

  it.each([
    ['a 404', 404, '{}'],
    ['a 200 with a stream for a body', 200, { pipe: () => undefined }],
    ['a 304 with a body', 304, 'x'],
  ])('keeps nothing of %s', (_case, status, body) => {
    // The URL plays no part in these cases: the lane turns the answers down for their status or
    // for a body that does not fit it.
    const lane = new ReplayLane({ now: () => 0 });
    expect(answerTwice(lane, '/a', status, body).replayed).toBe(false);
  });

  it.each([
    ['a URL of 1900 characters', 1900, true],
    ['a URL of 2100 characters, past the longest key', 2100, false],
  ])('for %s replays: %s', (_case, length, replays) => {
    const lane = new ReplayLane({ now: () => 0 });
    // `/api/topics?q=` has 14 characters, so the URL is exactly `length` long: 1900 means 1886
    // times `x`.
    const url = `/api/topics?q=${'x'.repeat(length - 14)}`;
    expect(answerTwice(lane, url, 200, '{}').replayed).toBe(replays);
  });

  it('replays nothing once closed, neither what it kept nor what it is handed after', () => {
    const lane = new ReplayLane({ now: () => 0 });
    const request = fakeRequest('/kept');
    lane.serve(request, fakeResponse().response);
    lane.record(request, 200, headers, '{}');
    // `/late` has passed `serve` but has no answer yet when the lane closes, like a request still
    // being handled at shutdown. Its `record` comes after `close` and must have no effect.
    const late = fakeRequest('/late');
    lane.serve(late, fakeResponse().response);
    lane.close();
    lane.record(late, 200, headers, '{}');
    for (const url of ['/kept', '/late']) {
      const { response, sent } = fakeResponse();
      expect(lane.serve(fakeRequest(url), response), url).toBe(false);
      expect(sent).toEqual([]);
    }
  });

  /** Keeps a 200 for each URL in turn, then says which of them the lane still replays. */
  function stillKept(options: ReplayOptions, bodies: [string, string][]): string[] {
    // The options follow the fixed clock, so a case sets only the bound it is about and nothing
    // expires by age.
    const lane = new ReplayLane({ now: () => 0, ...options });
    for (const [url, body] of bodies) {
      const request = fakeRequest(url);
      lane.serve(request, fakeResponse().response);
      lane.record(request, 200, headers, body);
    }
    // Asks only after all answers were recorded. These requests hand nothing to `record`, so
    // asking about one URL cannot push out another.
    return bodies
      .map(([url]) => url)
      .filter((url) => lane.serve(fakeRequest(url), fakeResponse().response));
  }

  // With 4000 characters each, three bodies make 12,000 and pass the bound of 10,000, while two
  // fit, so `/a` goes. `/big` reaches the bound with its body alone and is not kept, yet it does
  // not push out `/a`. Of the empty answers two fit into 1000 bytes and three do not, which puts
  // each at roughly 334 to 500 bytes.
  it.each<[string, ReplayOptions, [string, string][], string[]]>([
    [
      'the most recent answers up to the entry bound',
      { maxEntries: 2 },
      [
        ['/a', '{}'],
        ['/b', '{}'],
        ['/c', '{}'],
      ],
      ['/b', '/c'],
    ],
    [
      'the most recent answers up to the byte bound',
      { maxBytes: 10_000 },
      [
        ['/a', 'x'.repeat(4000)],
        ['/b', 'x'.repeat(4000)],
        ['/c', 'x'.repeat(4000)],
      ],
      ['/b', '/c'],
    ],
    [
      'nothing larger than the byte bound',
      { maxBytes: 10_000 },
      [
        ['/a', '{}'],
        ['/big', 'x'.repeat(10_000)],
      ],
      ['/a'],
    ],
    [
      // Each entry counts some hundred bytes even with an empty body.
      'few empty answers under a small byte bound',
      { maxBytes: 1000 },
      [
        ['/a', ''],
        ['/b', ''],
        ['/c', ''],
        ['/d', ''],
      ],
      ['/c', '/d'],
    ],
  ])('keeps %s', (_case, options, bodies, kept) => {
    expect(stillKept(options, bodies)).toEqual(kept);
  });
});
