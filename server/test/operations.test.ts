import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { Writable } from 'node:stream';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/config.js';
import { openDatabase } from '../src/db/connection.js';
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

describe('health, unknown paths and request ids', () => {
  let database: TestDatabase;
  const lines: string[] = [];
  const apps: FastifyInstance[] = [];

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    // Two servers on one database, as two workers are; the second trusts the proxy 127.0.0.1.
    apps.push(await buildTestApp(database, { logger: { level: 'info', stream } }));
    apps.push(
      await buildTestApp(database, {
        logger: { level: 'info', stream },
        trustProxy: ['127.0.0.1'],
      }),
    );
  });
  afterAll(async () => {
    for (const app of apps) await app.close();
    await database?.drop();
  });

  it.each([
    ['/api/health/live', 200, { code: 0, data: { live: true } }],
    ['/api/health/ready', 200, { code: 0, data: { live: true, database: true } }],
    ['/api/healthz', 404, { code: 1004, data: null }],
    ['/api/metrics', 404, { code: 1004, data: null }],
    ['/api/topics/nothing/here', 404, { code: 1004, data: null }],
  ])('GET %s answers %i with the envelope', async (url, status, body) => {
    const response = await apps[0]!.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(response.json()).toMatchObject(body);
  });

  it('answers an unknown API path of any method with the 404 envelope', async () => {
    const response = await apps[0]!.inject({ method: 'POST', url: '/api/nothing', payload: {} });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 1004 });
  });

  const loggedIdOf = (url: string): string | undefined => {
    const line = lines.find((text) => text.includes(`"url":"${url}"`));
    return line ? (JSON.parse(line) as { reqId?: string }).reqId : undefined;
  };

  it("gives every request an id no other process gives, and takes a trusted proxy's", async () => {
    await apps[0]!.inject({ url: '/api/topics?page=1&from=first' });
    await apps[1]!.inject({ url: '/api/topics?page=1&from=second' });
    const first = loggedIdOf('/api/topics?page=1&from=first');
    const second = loggedIdOf('/api/topics?page=1&from=second');
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toMatch(/^[0-9a-f-]{36}$/);
    expect(first).not.toBe(second);

    const headers = { 'x-request-id': 'edge-7f3a9c' };
    await apps[0]!.inject({ url: '/api/topics?page=2&from=untrusted', headers });
    await apps[1]!.inject({ url: '/api/topics?page=2&from=trusted', headers });
    expect(loggedIdOf('/api/topics?page=2&from=untrusted')).not.toBe('edge-7f3a9c');
    expect(loggedIdOf('/api/topics?page=2&from=trusted')).toBe('edge-7f3a9c');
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

describe('npm run migrate', () => {
  it('brings an empty database to the latest schema without seeding it', async () => {
    const file = path.join(await tempDir('migrate'), 'content.db');
    const output = execFileSync(process.execPath, ['--import', 'tsx', 'src/cli/migrate.ts'], {
      cwd: SERVER_ROOT,
      env: { ...process.env, DATABASE_URL: `sqlite:${file}` },
      encoding: 'utf8',
    });
    expect(output.trim()).toBe('migrated sqlite database to the latest schema');
    const { db } = openDatabase(`sqlite:${file}`, SERVER_ROOT);
    try {
      const { rows } = await sql<{
        name: string;
      }>`select name from kysely_migration order by name`.execute(db);
      expect(rows.at(-1)?.name).toBe('0006_list_positions');
      expect(await db.selectFrom('topics').select('id').execute()).toEqual([]);
    } finally {
      await db.destroy();
    }
  });
});
