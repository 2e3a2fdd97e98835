/*
 * Checks which origin the server writes into the full URLs of its answers and which Host names it
 * refuses with 421. The first suite injects requests into three servers on one SQLite database:
 * one with default settings, one behind a trusted proxy with a host list, and one with a fixed
 * public URL. The second suite repeats the Host checks over real connections, where the port a
 * request arrived on and the peer's address decide the outcome. The last suite calls the Host
 * parser directly.
 */
import type net from 'node:net';
import os from 'node:os';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/config.js';
import { parseHost } from '../src/plugins/origin.js';
import { absolutizeLinks } from '../src/routes/shared.js';
import { buildTestApp, createDatabase, getFromAddress, type TestDatabase } from './helper.js';

/**
 * The envelope shared by successes and refusals: a refusal carries `data: null`, which is why the
 * tests read `answer.data?.photo`.
 */
interface Answer {
  code: number;
  message: string;
  data: { photo?: string; body?: string; list?: { photo: string }[] } | null;
}

/**
 * The article's id comes back in the expected picture path `/media/topics/121.svg`, so the two
 * must change together.
 */
const ARTICLE = '/api/topics/show/121';

/** This machine's first address that is not loopback, as a phone on the network would use it. */
const lanAddress = Object.values(os.networkInterfaces())
  .flatMap((entries) => entries ?? [])
  .find((entry) => entry.family === 'IPv4' && !entry.internal)?.address;

describe('origins of answers', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let proxied: FastifyInstance;
  let fixed: FastifyInstance;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    // Default settings: loopback names and this machine's addresses.
    app = await buildTestApp(database);
    // The value goes through `readSettings`, so the parsing of `TRUST_PROXY` is exercised too.
    // `internal:8080` is the Host the proxy itself sends, and `learn.example.org` is the name it
    // forwards.
    proxied = await buildTestApp(database, {
      trustProxy: readSettings({ TRUST_PROXY: '1' }).trustProxy,
      allowedHosts: ['internal:8080', 'learn.example.org'],
    });
    fixed = await buildTestApp(database, { publicUrl: 'https://learn.example.com' });
  });
  // The hooks use `?.` because this also runs when `beforeAll` failed halfway and left some
  // variables unset. The database goes last, after the servers that use it have closed.
  afterAll(async () => {
    await app?.close();
    await proxied?.close();
    await fixed?.close();
    await database?.drop();
  });

  // Parses the body as JSON whatever the status, so a refusal that did not answer the envelope
  // would fail here already.
  const get = async (server: FastifyInstance, options: InjectOptions) => {
    const response = await server.inject({ url: ARTICLE, ...options });
    return { response, answer: response.json<Answer>() };
  };

  it.each(['/api/health', '/api/health/ready', '/api/health/live'])(
    'answers the health check %s whatever Host the balancer sends',
    async (url) => {
      // This Host is not in `allowedHosts`, so a 200 shows that the health routes skip the host
      // check. The next test sends the same Host to the article and expects 421.
      const response = await proxied.inject({ url, headers: { host: '10.0.3.17:8080' } });
      expect(response.statusCode).toBe(200);
    },
  );

  it('still refuses other requests for that Host', async () => {
    const response = await proxied.inject({ url: ARTICLE, headers: { host: '10.0.3.17:8080' } });
    expect(response.statusCode).toBe(421);
  });

  it.each([
    ['localhost', undefined, 'http://localhost'],
    ['127.0.0.1:80', undefined, 'http://127.0.0.1:80'],
    ['[::1]', undefined, 'http://[::1]'],
    // The dev server's proxy passes its own port from loopback.
    ['127.0.0.1:5173', '127.0.0.1', 'http://127.0.0.1:5173'],
  ])('answers Host %s with URLs on that origin', async (host, remoteAddress, origin) => {
    const { response, answer } = await get(app, { headers: { host }, remoteAddress });
    expect(response.statusCode).toBe(200);
    expect(answer.data?.photo).toBe(`${origin}/media/topics/121.svg`);
    expect(answer.data?.body).toContain(`src="${origin}/media/figures/`);
  });

  // Skipped on a machine that has only loopback addresses. The `?? ''` below therefore only
  // satisfies the type checker.
  it.skipIf(!lanAddress)('answers a phone that uses this machine’s address', async () => {
    const { response, answer } = await get(app, {
      headers: { host: lanAddress ?? '' },
      remoteAddress: '192.168.1.23',
    });
    expect(response.statusCode).toBe(200);
    expect(answer.data?.photo).toBe(`http://${lanAddress}/media/topics/121.svg`);
  });

  it.each([
    ['a name of nobody', 'evil.example', '127.0.0.1'],
    ['a long made-up name', `${'x'.repeat(3000)}.example`, '127.0.0.1'],
    ['a loopback name on another port from outside', 'localhost:5173', '192.0.2.7'],
    ['a name with a quote', 'localhost"onerror="x', '127.0.0.1'],
    ['a host with a path', 'localhost/x', '127.0.0.1'],
  ])('refuses %s with 421 and keeps no answer for it', async (_case, host, remoteAddress) => {
    // Earlier tests have already filled the cache, so the check compares with this count instead
    // of expecting zero.
    const before = app.answers.stats.entries;
    const { response, answer } = await get(app, { headers: { host }, remoteAddress });
    expect(response.statusCode).toBe(421);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer).toEqual({ code: 1021, message: expect.stringMatching(/主机名/), data: null });
    expect(app.answers.stats.entries).toBe(before);
  });

  it('stays within its memory when thousands of new Host names arrive', async () => {
    // One accepted request first, so that the baseline is taken from a cache in use.
    await get(app, { headers: { host: 'localhost' } });
    const cacheBefore = app.answers.stats;
    const rssBefore = process.memoryUsage().rss;
    // A set folds the 4000 statuses together; comparing it with `[421]` at the end proves that no
    // request got any other answer.
    const statuses = new Set<number>();
    // Each name has a little over 2000 characters, so the whole flood carries about 8 MB of Host
    // text, well below the bound of 64 MB even if some of it is not yet collected.
    for (let index = 0; index < 4000; index++) {
      const host = `h${index}-${'x'.repeat(2000)}.example`;
      const response = await app.inject({
        url: index % 2 ? ARTICLE : '/api/topics?page=1',
        headers: { host, 'accept-encoding': 'br, gzip' },
      });
      statuses.add(response.statusCode);
    }
    expect(app.answers.stats).toEqual(cacheBefore);
    // Bound: the flood may cost the process at most 64 MB (it cost gigabytes when every name
    // made a cache entry with its own compressed copies).
    expect(process.memoryUsage().rss - rssBefore).toBeLessThan(64 * 1024 * 1024);
    expect([...statuses]).toEqual([421]);
  });

  it('builds URLs from an allowed forwarded host and scheme behind one trusted proxy', async () => {
    const { answer } = await get(proxied, {
      headers: {
        host: 'internal:8080',
        'x-forwarded-for': '203.0.113.4',
        'x-forwarded-proto': 'https',
        'x-forwarded-host': 'learn.example.org',
      },
    });
    expect(answer.data?.photo).toBe('https://learn.example.org/media/topics/121.svg');
  });

  // A bad scheme is a malformed request (400), whereas a forwarded host that is not on the list is
  // treated like an unknown Host (421).
  it.each([
    ['a scheme with markup', { 'x-forwarded-proto': 'x" onerror="alert(1)" data-x="' }, 400],
    ['an unknown scheme', { 'x-forwarded-proto': 'javascript' }, 400],
    ['a host not on the list', { 'x-forwarded-host': 'evil.example' }, 421],
    ['a host with markup', { 'x-forwarded-host': 'learn.example.org"><img' }, 421],
  ])('refuses %s from the proxy', async (_case, headers, status) => {
    const { response, answer } = await get(proxied, {
      headers: { host: 'internal:8080', ...headers },
    });
    expect(response.statusCode).toBe(status);
    expect(answer.data).toBeNull();
    // The refusal must not echo the header's markup back. This bites in the first case, the one
    // that sends `onerror`.
    expect(response.body).not.toContain('onerror');
  });

  it('takes forwarded headers only from the proxies TRUST_PROXY lists', async () => {
    const listed = await buildTestApp(database, {
      trustProxy: readSettings({ TRUST_PROXY: '10.0.0.5, 10.0.1.0/24' }).trustProxy,
      allowedHosts: ['internal:8080', 'learn.example.org'],
    });
    try {
      const headers = {
        host: 'internal:8080',
        'x-forwarded-proto': 'https',
        'x-forwarded-host': 'learn.example.org',
      };
      const photoFrom = async (remoteAddress: string) =>
        (await get(listed, { headers, remoteAddress })).answer.data?.photo;
      expect(await photoFrom('10.0.0.5')).toBe('https://learn.example.org/media/topics/121.svg');
      expect(await photoFrom('10.0.1.77')).toBe('https://learn.example.org/media/topics/121.svg');
      expect(await photoFrom('192.0.2.1')).toBe('http://internal:8080/media/topics/121.svg');
    } finally {
      // This server belongs to the test alone and the hooks do not know it, so it is closed here
      // even when an expectation fails.
      await listed.close();
    }
  });

  it('uses PUBLIC_URL for any Host, without caching an answer per Host', async () => {
    const hosts = ['other.example', 'x.example:1', 'localhost'];
    for (const host of hosts) {
      const { answer } = await get(fixed, { headers: { host } });
      expect(answer.data?.photo).toBe('https://learn.example.com/media/topics/121.svg');
    }
    // Three Hosts lead to the same origin and so to one entry. The count holds because no other
    // test sends requests to `fixed`.
    expect(fixed.answers.stats.entries).toBe(1);
  });

  it('escapes the origin as an attribute value when it goes into an article body', () => {
    // Called directly, because a Host with a quote in it is already refused with 421 and could not
    // reach this function through a request.
    const html = absolutizeLinks('<p><img src="/media/a.png" alt="a"></p>', 'http://a"b<c');
    expect(html).toBe('<p><img src="http://a&quot;b&lt;c/media/a.png" alt="a"></p>');
  });

  // An `undefined` expectation means the header is absent. The `max-age` of 31536000 seconds is
  // 365 days.
  it.each([
    ['plain HTTP', {}, undefined],
    ['HTTPS at the proxy', { 'x-forwarded-proto': 'https' }, 'max-age=31536000; includeSubDomains'],
  ])('sends HSTS only over HTTPS (%s)', async (_case, headers, hsts) => {
    const { response } = await get(proxied, { headers: { host: 'internal:8080', ...headers } });
    expect(response.headers['strict-transport-security']).toBe(hsts);
  });

  it('sends no HSTS when a client that is not the proxy claims HTTPS', async () => {
    // `app` is built without a `trustProxy` option, so the claimed scheme is ignored and the
    // request counts as plain HTTP.
    const { response } = await get(app, {
      headers: { host: 'localhost', 'x-forwarded-proto': 'https' },
    });
    expect(response.headers['strict-transport-security']).toBeUndefined();
  });
});

/** A GET of the article over a real connection from `localAddress`, with exactly this Host. */
async function getOver(port: number, localAddress: string, host: string) {
  const { status, body } = await getFromAddress(localAddress, port, ARTICLE, { host });
  return { status, answer: JSON.parse(body) as Answer };
}

describe('origins of answers over a real connection', () => {
  // Loopback, but not an address the dev server's proxy comes from: the port rule applies.
  const CLIENT = '127.0.0.2';
  const PROXY = '127.0.0.1';
  let database: TestDatabase;
  let app: FastifyInstance;
  let port = 0;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    app = await buildTestApp(database);
    // Port 0 lets the system pick a free port, so the number can be read only after listening has
    // begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  // Hosts and origins are functions of the port because the table is built before `beforeAll`
  // runs, when `port` is still 0. An `undefined` origin stands for a refusal. If the server
  // listens on 40000, `localhost:40001` is refused from CLIENT but accepted from PROXY.
  it.each<[string, string, (port: number) => string, ((port: number) => string) | undefined]>([
    ['no port', CLIENT, () => 'localhost', () => 'http://localhost'],
    ['the scheme’s default port', CLIENT, () => 'localhost:80', () => 'http://localhost:80'],
    [
      'the port it arrived on',
      CLIENT,
      (port) => `localhost:${port}`,
      (port) => `http://localhost:${port}`,
    ],
    ['HTTPS’s default port over HTTP', CLIENT, () => 'localhost:443', undefined],
    ['another port', CLIENT, (port) => `localhost:${port + 1}`, undefined],
    [
      'another port from the dev proxy',
      PROXY,
      (port) => `localhost:${port + 1}`,
      (port) => `http://localhost:${port + 1}`,
    ],
    ['a port past 65 535 from the dev proxy', PROXY, () => 'localhost:70000', undefined],
    [
      'a loopback name after a path from the dev proxy',
      PROXY,
      () => 'evil.example/localhost',
      undefined,
    ],
  ])(
    'for a Host with %s from %s, answers on that origin or refuses',
    async (_case, peer, host, origin) => {
      const { status, answer } = await getOver(port, peer, host(port));
      if (origin === undefined) {
        expect(status).toBe(421);
        expect(answer).toMatchObject({ code: 1021, data: null });
      } else {
        expect(status).toBe(200);
        expect(answer.data?.photo).toBe(`${origin(port)}/media/topics/121.svg`);
      }
    },
  );
});

describe('host syntax', () => {
  // Names are lowercased and IPv6 brackets removed. 65535 is the highest port there is, and a
  // colon without digits is refused rather than read as no port.
  it.each([
    ['localhost', { name: 'localhost', port: undefined }],
    ['LEARN.Example.org:8080', { name: 'learn.example.org', port: 8080 }],
    ['localhost:65535', { name: 'localhost', port: 65_535 }],
    ['[::1]:443', { name: '::1', port: 443 }],
    ['localhost:65536', undefined],
    ['localhost:99999', undefined],
    ['localhost:', undefined],
    ['evil.example/localhost', undefined],
    ['user@localhost', undefined],
    ['localhost:80 x', undefined],
  ])('reads %s as %o', (host, parts) => {
    // `toEqual` treats a missing `port` and an undefined one alike, so the table does not fix
    // which of the two the parser returns.
    expect(parseHost(host)).toEqual(parts);
  });
});
