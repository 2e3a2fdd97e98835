import net from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createDatabase, type TestDatabase } from './helper.js';

const CONNECTIONS = { headersTimeoutMs: 500, keepAliveTimeoutMs: 300, maxConnections: 20 };

interface Watched {
  socket: net.Socket;
  /** Milliseconds from opening until the server closed it; undefined while open. */
  closedAfter(): number | undefined;
}

function openSocket(port: number): Promise<Watched> {
  return new Promise((resolve, reject) => {
    const openedAt = Date.now();
    let closedAt: number | undefined;
    const socket = net.connect(port, '127.0.0.1', () =>
      resolve({
        socket,
        closedAfter: () => (closedAt === undefined ? undefined : closedAt - openedAt),
      }),
    );
    socket.on('close', () => (closedAt = Date.now()));
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.once('error', reject);
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitUntil(check: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check() && Date.now() < deadline) await sleep(20);
}

// The replay lane brings its own HTTP server, which must keep the same limits.
describe.each([
  ['Fastify’s own server', {}],
  ['the server with the replay lane', { replay: {} }],
])('idle and surplus connections, %s', (_server, replay) => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    app = await buildTestApp(database, { connections: CONNECTIONS, ...replay });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as net.AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  const served = async () => (await fetch(`http://127.0.0.1:${port}/api/health`)).status;

  it('closes sockets that never send a request, and serves others meanwhile', async () => {
    const idle = await Promise.all(Array.from({ length: 10 }, () => openSocket(port)));
    expect(await served()).toBe(200);
    await waitUntil(() => idle.every((s) => s.closedAfter() !== undefined), 5000);
    for (const socket of idle) {
      // The header timeout, checked about every half second.
      expect(socket.closedAfter()).toBeGreaterThanOrEqual(CONNECTIONS.headersTimeoutMs - 50);
      expect(socket.closedAfter()).toBeLessThan(CONNECTIONS.headersTimeoutMs + 2000);
    }
  });

  it('closes a kept-alive connection that stays idle after its answer', async () => {
    const socket = await openSocket(port);
    socket.socket.write('GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await waitUntil(() => socket.closedAfter() !== undefined, 5000);
    // Node waits a further second past the keep-alive timeout before it closes the socket.
    expect(socket.closedAfter()).toBeGreaterThanOrEqual(CONNECTIONS.keepAliveTimeoutMs - 50);
    expect(socket.closedAfter()).toBeLessThan(CONNECTIONS.keepAliveTimeoutMs + 2000);
  });

  it('closes connections over the cap at once, and serves again when idle ones are gone', async () => {
    const sockets = await Promise.all(Array.from({ length: 30 }, () => openSocket(port)));
    await waitUntil(() => sockets.every((s) => s.closedAfter() !== undefined), 5000);
    // Those over the cap go at once; the rest wait for the header timeout (however long
    // opening them all took on a busy machine).
    const closedAtOnce = sockets.filter(
      (s) => (s.closedAfter() ?? Infinity) < CONNECTIONS.headersTimeoutMs / 2,
    );
    expect(closedAtOnce).toHaveLength(30 - CONNECTIONS.maxConnections);
    expect(await served()).toBe(200);
  });
});
