// What the server answers and logs when requests are malformed, shed or sent while it closes:
// always the envelope, and under a flood a sampled line rather than one per request.
import net from 'node:net';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientKey } from '../src/plugins/rate-limit.js';
import { buildTestApp, createDatabase, type TestDatabase } from './helper.js';

/** Writes `chunks` to a new connection one after another and answers all it got back. */
function rawExchange(port: number, chunks: string[], pauseMs = 50): Promise<string> {
  // Settles on `close` alone and never rejects, so a caller gets whatever arrived before the
  // connection ended, perhaps an empty string.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (data: Buffer) => (received += data.toString()));
    // The server may reset the connection after a malformed request. Without a listener that error
    // would be thrown and end the test run; with one, `close` still follows and resolves the
    // promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
    void (async () => {
      for (const chunk of chunks) {
        socket.write(chunk);
        // The pause makes it likely that each chunk reaches the server as a separate read.
        await new Promise((done) => setTimeout(done, pauseMs));
      }
      // Leaves the server 300 ms to answer before this side ends the connection.
      setTimeout(() => socket.end(), 300);
    })();
  });
}

/** Status and envelope of each answer in a raw exchange. */
function answers(raw: string): { status: number; body: unknown; retryAfter?: string }[] {
  // Takes the status, skips to the first blank line and reads a one-line JSON object that must be
  // followed by the next answer or the end of the text. So `{"code":0}HTTP/1.1 503 …` splits into
  // two answers, and braces nested in a body do not cut it short. Without a Retry-After header the
  // `retryAfter` key is left out altogether.
  return [...raw.matchAll(/HTTP\/1\.1 (\d{3})[^]*?\r\n\r\n(\{[^\r\n]*?\})(?=HTTP|$)/g)].map(
    (match) => ({
      status: Number(match[1]),
      body: JSON.parse(match[2]!) as unknown,
      ...(/retry-after: (\d+)/i.exec(match[0]) && {
        retryAfter: /retry-after: (\d+)/i.exec(match[0])![1],
      }),
    }),
  );
}

const login = (body: string) =>
  `POST /api/authorizations HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`;

function logCollector() {
  const lines: string[] = [];
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      // Each write is kept as one entry, which the tests count as one log line. Without the call
      // to `done` the stream would stop after the first.
      lines.push(chunk.toString());
      done();
    },
  });
  return { lines, logger: { level: 'warn', stream } };
}

describe('refusals that stay quiet and answer the envelope', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let port = 0;
  // Created before the hooks because the server needs its logger when it is built. The lines pile
  // up over the whole suite, so tests look only at those after their own `before`.
  const logs = logCollector();

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    app = await buildTestApp(database, {
      logger: logs.logger,
      rateLimit: { max: 10, timeWindowMs: 60_000 },
      // One hash at a time and nobody waits: concurrent logins are shed.
      passwordHashing: { concurrent: 1, queue: 0, waitMs: 1 },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  // In the malformed chunk, `5` announces the valid piece `{"Use` and `ZZ` is then no hexadecimal
  // size. The long header has 20,000 characters, above Node's default limit of 16 KiB for all
  // headers.
  it.each([
    [
      'a malformed chunk',
      'POST /api/authorizations HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n{"Use\r\nZZ\r\n',
      400,
    ],
    [
      'a control character in a header',
      'GET /api/topics HTTP/1.1\r\nHost: 127.0.0.1\r\nX: \u0001\r\n\r\n',
      400,
    ],
    [
      'headers over the limit',
      `GET /api/topics HTTP/1.1\r\nHost: 127.0.0.1\r\nX: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
  ])('answers %s with its status and the envelope', async (_name, request, status) => {
    const [answer] = answers(await rawExchange(port, [request]));
    expect(answer).toEqual({
      status,
      body: { code: 1001, message: expect.any(String), data: null },
    });
  });

  it('counts malformed logins against the limit like any other', async () => {
    const malformed =
      'POST /api/authorizations HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n5\r\n{"Use\r\nZZ\r\n';
    const before = logs.lines.length;
    // Twelve requests exceed the limit of 10 per minute. Had they not been counted, the
    // well-formed login that follows would get past the limiter instead of receiving 429.
    for (let i = 0; i < 12; i++) await rawExchange(port, [malformed], 0);
    const [limited] = answers(await rawExchange(port, [login('{"Username":"a","Password":"b"}')]));
    expect(limited?.status).toBe(429);
    expect(logs.lines.slice(before)).toEqual([]);
  });

  it('logs a flood of shed logins as one sampled line, and tells them when to retry', async () => {
    const before = logs.lines.length;
    const body = JSON.stringify({ Username: 'someone', Password: 'wrong-password' });
    const results = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        app.inject({
          method: 'POST',
          url: '/api/authorizations',
          remoteAddress: `198.51.100.${i + 1}`,
          headers: { 'content-type': 'application/json' },
          payload: body,
        }),
      ),
    );
    const shed = results.filter((response) => response.statusCode === 503);
    // The number shed depends on timing, since a login arriving after a hash has finished gets the
    // free slot. At least four of the eight must be refused.
    expect(shed.length).toBeGreaterThan(3);
    for (const response of shed) {
      expect(response.headers['retry-after']).toBe('1');
      expect(response.json()).toMatchObject({ code: 1503 });
    }
    const lines = logs.lines.slice(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('"stack"');
  });
});

describe("the login limit's client key", () => {
  // A request can outlive its socket's address (the peer reset the connection meanwhile).
  const request = (ip: string | undefined, remoteAddress?: string) =>
    ({ ip, socket: { remoteAddress } }) as unknown as Parameters<typeof clientKey>[0];

  // An IPv6 client is keyed by its first four groups, so all addresses of one /64 share a count.
  // An IPv4 address written in IPv6 form gets the same key as the plain one, and requests without
  // any address share the key `no-address`.
  it.each([
    ['an IPv4 address', request('203.0.113.7'), '203.0.113.7'],
    ['an IPv6 address, by its /64', request('2001:db8:1:2:3:4:5:6'), '2001:db8:1:2::'],
    ['an IPv4 address in IPv6', request('::ffff:203.0.113.7'), '203.0.113.7'],
    ['no address but the socket', request(undefined, '198.51.100.4'), '198.51.100.4'],
    ['no address at all', request(undefined), 'no-address'],
  ])('keys %s', (_name, given, key) => {
    expect(clientKey(given)).toBe(key);
  });
});

describe('a request that arrives while the server closes', () => {
  it('is answered 503 with the envelope and Retry-After', async () => {
    const database = await createDatabase('sqlite');
    const app = await buildTestApp(database);
    await app.listen({ port: 0, host: '127.0.0.1' });
    const port = (app.server.address() as net.AddressInfo).port;
    // Plain ASCII, so `body.length` below equals the number of bytes that Content-Length must
    // state.
    const body = JSON.stringify({
      Name: 'closing',
      Password: 'abcdefg',
      PasswordConfirmation: 'abcdefg',
    });
    const socket = net.connect(port, '127.0.0.1');
    let received = '';
    socket.on('data', (data: Buffer) => (received += data.toString()));
    const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // A registration half sent keeps the server open while it closes.
    socket.write(
      `POST /api/users HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
    );
    // Gives the server time to read the first half, so that the request is under way before
    // closing begins.
    await pause(100);
    // Not awaited yet: closing waits for the half-sent registration, whose rest is written only
    // below, so an `await` here would hold up the test.
    const closing = app.close();
    await pause(100);
    // The rest of it, and a second request on the same connection.
    socket.write(`${body.slice(5)}GET /api/topics HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    await pause(800);
    // Ends the connection from this side before waiting for `closing`, so that it cannot keep the
    // server open.
    socket.destroy();
    await closing;
    await database.drop();
    // Answers on one connection come in the order of the requests: the registration that began
    // before closing is completed, and the later GET is refused.
    const [registered, refused] = answers(received);
    expect(registered?.status).toBe(200);
    expect(refused).toEqual({
      status: 503,
      retryAfter: '1',
      body: { code: 1503, message: expect.any(String), data: null },
    });
  });
});
