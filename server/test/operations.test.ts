import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createDatabase, tempDir, type TestDatabase } from './helper.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

describe('GET /api/health', () => {
  let database: TestDatabase;
  let app: FastifyInstance;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    app = await buildTestApp(database);
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  it('answers 200 while the database answers, and 503 with the envelope once it does not', async () => {
    const up = await app.inject({ url: '/api/health' });
    expect(up.statusCode).toBe(200);
    expect(up.json()).toEqual({ code: 0, message: 'ok', data: { live: true, database: true } });

    await app.db.destroy();
    const down = await app.inject({ url: '/api/health' });
    expect(down.statusCode).toBe(503);
    expect(down.json()).toMatchObject({ code: 1503, data: { live: true, database: false } });
  });
});

/** Starts a registration whose body is only half sent; `finish` sends the rest and reads the answer. */
function halfSentRegistration(url: string) {
  const body = JSON.stringify({
    Name: 'inflight',
    Password: 'finishes-after-term',
    PasswordConfirmation: 'finishes-after-term',
  });
  const request = http.request(`${url}/api/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
  });
  const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
    request.on('response', (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text }));
    });
    request.on('error', reject);
  });
  request.write(body.slice(0, 20));
  request.flushHeaders();
  return {
    finish: () => {
      request.end(body.slice(20));
      return answer;
    },
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the server process', () => {
  let dir: string;
  const running: RunningServer[] = [];

  beforeAll(async () => {
    dir = await tempDir('process');
  });
  afterAll(async () => {
    for (const server of running) await stopServer(server);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('on SIGTERM stops taking connections, finishes the request in flight and closes the database', async () => {
    const file = path.join(dir, 'term.db');
    const server = await startServer({ DATABASE_URL: `sqlite:${file}`, APP_DIST: dir });
    running.push(server);
    const inFlight = halfSentRegistration(server.url);
    await sleep(200);

    server.child.kill('SIGTERM');
    await sleep(500);
    await expect(fetch(`${server.url}/api/health`)).rejects.toThrow();
    const answer = await inFlight.finish();
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ code: 0, data: { name: 'inflight' } });

    expect(await stopServer(server, 'SIGTERM')).toBe(0);
    // SQLite removes the write-ahead log when the last connection closes cleanly.
    expect(fs.existsSync(`${file}-wal`)).toBe(false);
    expect(fs.existsSync(file)).toBe(true);
  }, 90_000);

  it.each([
    ['info', 2],
    ['warn', 0],
  ])(
    'with LOG_LEVEL=%s logs %i lines for two requests of one page, the replayed one too',
    async (level, lines) => {
      const server = await startServer({
        DATABASE_URL: `sqlite:${path.join(dir, `log-${level}.db`)}`,
        APP_DIST: dir,
        LOG_LEVEL: level,
      });
      running.push(server);
      // The second comes within the second in which the first answer is replayed.
      for (let i = 0; i < 2; i++)
        await (await fetch(`${server.url}/api/topics?page=1`)).arrayBuffer();
      await stopServer(server, 'SIGTERM');
      const logged = server
        .output()
        .split('\n')
        .filter((line) => line.includes('"url":"/api/topics?page=1"'))
        .map((line) => JSON.parse(line) as { msg: string; statusCode: number });
      expect(logged).toHaveLength(lines);
      for (const line of logged)
        expect(line).toMatchObject({ msg: 'request completed', statusCode: 200 });
      expect(server.output().includes('"replayed":true')).toBe(lines > 0);
    },
    90_000,
  );
});
