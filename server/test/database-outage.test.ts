// A real PostgreSQL of the test's own is stopped, restarted, frozen (by a lock, and by
// stopping its processes) and has its sessions ended while the server reads from it.
import { sql } from 'kysely';
import { execFileSync } from 'node:child_process';
import pg from 'pg';
import { SERVER_ROOT } from '../src/config.js';
import { openDatabase } from '../src/db/connection.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './helper.js';
import {
  freePort,
  postgresPrograms,
  startPrivatePostgres,
  type PrivatePostgres,
} from './private-postgres.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

const bin = postgresPrograms();
const QUERY_TIMEOUT_MS = 800;

interface Read {
  status: number;
  code: number | undefined;
  retryAfter: string | null;
  ms: number;
}

async function read(url: string): Promise<Read> {
  const started = Date.now();
  // A read that hangs fails the test rather than holding it (and a frozen database) up.
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  const body = (await response.json().catch(() => undefined)) as { code?: number } | undefined;
  return {
    status: response.status,
    code: body?.code,
    retryAfter: response.headers.get('retry-after'),
    ms: Date.now() - started,
  };
}

/** Readers of pages 1–29 until `until` resolves; every answer, in order. */
async function readUnder(url: string, until: Promise<unknown>): Promise<Read[]> {
  const reads: Read[] = [];
  let done = false;
  void until.finally(() => (done = true));
  const reader = async (offset: number) => {
    for (let n = 0; !done; n++) {
      reads.push(await read(`${url}/api/topics?page=${((offset + n) % 29) + 1}`));
    }
  };
  await Promise.all([0, 7, 14, 21].map(reader));
  return reads;
}

/** Polls until `ok` holds; answers how long that took. */
async function waitFor(check: () => Promise<boolean>, withinMs: number): Promise<number> {
  const started = Date.now();
  while (Date.now() - started < withinMs) {
    if (await check().catch(() => false)) return Date.now() - started;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`not within ${withinMs} ms`);
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe.skipIf(!bin)(
  bin
    ? 'a server whose PostgreSQL goes away'
    : 'database outage (skipped: PostgreSQL not installed)',
  () => {
    let postgres: PrivatePostgres;
    let server: RunningServer;

    beforeAll(async () => {
      postgres = await startPrivatePostgres(bin!);
      server = await startServer({
        DATABASE_URL: postgres.url,
        APP_DIST: await tempDir('no-dist'),
        DATABASE_QUERY_TIMEOUT_MS: String(QUERY_TIMEOUT_MS),
        // A port of its own: with port 0, a worker started after all had died would pick another.
        PORT: String(await freePort()),
      });
    }, 120_000);
    afterAll(async () => {
      if (server) await stopServer(server);
      await postgres?.remove();
    });

    const refusedAsEnvelope = (r: Read) =>
      r.status === 200 || (r.status === 503 && r.code === 1503 && r.retryAfter !== null);

    it('keeps serving when every session of the server is terminated under load', async () => {
      const admin = new pg.Client({ connectionString: postgres.url });
      admin.on('error', () => undefined);
      await admin.connect();
      const terminate = sleep(300).then(() =>
        admin.query(
          `select pg_terminate_backend(pid) from pg_stat_activity
           where datname = 'content' and pid <> pg_backend_pid()`,
        ),
      );
      const reads = await readUnder(
        server.url,
        terminate.then(() => sleep(700)),
      );
      await admin.end();
      expect(server.child.exitCode).toBeNull();
      expect(server.output()).not.toMatch(/exited/);
      expect(reads.filter((r) => !refusedAsEnvelope(r))).toEqual([]);
      expect((await read(`${server.url}/api/topics?page=28`)).status).toBe(200);
    });

    it('fails a transaction whose connection is ended between its queries, not the process', async () => {
      const { db } = openDatabase(postgres.url, SERVER_ROOT);
      const admin = new pg.Client({ connectionString: postgres.url });
      await admin.connect();
      try {
        const outcome = db
          .transaction()
          .execute(async (trx) => {
            const { rows } = await sql<{ pid: number }>`select pg_backend_pid() as pid`.execute(
              trx,
            );
            await admin.query('select pg_terminate_backend($1)', [rows[0]!.pid]);
            // The connection is handed out, with no query running, when its end arrives.
            await sleep(200);
            await sql`select 1`.execute(trx);
          })
          .then(
            () => 'committed',
            (error: { statusCode?: number }) => `refused ${error.statusCode}`,
          );
        expect(await outcome).toBe('refused 503');
        expect((await sql<{ one: number }>`select 1 as one`.execute(db)).rows).toEqual([
          { one: 1 },
        ]);
      } finally {
        await admin.end();
        await db.destroy();
      }
    });

    it('refuses fast while PostgreSQL is stopped, serves what it holds, and comes back', async () => {
      expect((await read(`${server.url}/api/topics/show/121`)).status).toBe(200);
      postgres.stop();
      // Past the replay lane's second, so the answer below comes from the answer cache.
      await sleep(1100);
      const uncached = await read(`${server.url}/api/topics/show/122`);
      expect(uncached).toMatchObject({ status: 503, code: 1503, retryAfter: '2' });
      expect(uncached.ms).toBeLessThan(1000);
      const again = await read(`${server.url}/api/topics/show/123`);
      expect(again).toMatchObject({ status: 503, code: 1503 });
      expect(again.ms).toBeLessThan(200);
      expect((await read(`${server.url}/api/topics/show/121`)).status).toBe(200);
      expect((await read(`${server.url}/api/health/ready`)).status).toBe(503);
      expect((await read(`${server.url}/api/health/live`)).status).toBe(200);

      postgres.start();
      const recoveredIn = await waitFor(
        async () => (await read(`${server.url}/api/topics/show/124`)).status === 200,
        5000,
      );
      expect(recoveredIn).toBeLessThan(3000);
      expect((await read(`${server.url}/api/health/ready`)).status).toBe(200);
      expect(server.child.exitCode).toBeNull();
    }, 30_000);

    it('ends a read on a database process that stopped answering altogether', async () => {
      // A read, so the server holds a connection to freeze.
      expect((await read(`${server.url}/api/topics/show/60`)).status).toBe(200);
      const admin = new pg.Client({ connectionString: postgres.url });
      await admin.connect();
      const { rows } = await admin.query<{ pid: number }>(
        `select pid from pg_stat_activity where datname = 'content' and pid <> pg_backend_pid()`,
      );
      const frozen = rows.map((row) => row.pid);
      expect(frozen.length).toBeGreaterThan(0);
      // The server's own sessions stop dead: no statement timeout can fire in them.
      for (const pid of frozen) process.kill(pid, 'SIGSTOP');
      try {
        const held = await read(`${server.url}/api/topics/show/126`);
        expect(held).toMatchObject({ status: 503, code: 1503 });
        expect(held.ms).toBeLessThan(QUERY_TIMEOUT_MS + 2500);
      } finally {
        for (const pid of frozen) process.kill(pid, 'SIGCONT');
        await admin.end();
      }
      await waitFor(
        async () => (await read(`${server.url}/api/topics/show/126`)).status === 200,
        5000,
      );
    }, 30_000);

    it('keeps trying to replace a worker while PostgreSQL is down, and serves once it is back', async () => {
      const primary = server.child.pid!;
      const [worker] = execFileSync('ps', ['-o', 'pid=', '--ppid', String(primary)], {
        encoding: 'utf8',
      })
        .split('\n')
        .map(Number)
        .filter((pid) => pid > 0);
      postgres.stop();
      process.kill(worker!, 'SIGKILL');
      // Replacements cannot open the database: each fails its start, and another follows.
      await sleep(2500);
      expect(server.child.exitCode).toBeNull();
      expect(server.output()).toMatch(/a replacement worker could not start: .*DATABASE_URL/);
      postgres.start();
      await waitFor(
        async () => (await read(`${server.url}/api/health/ready`)).status === 200,
        15_000,
      );
    }, 40_000);

    it('ends a read that a locked table holds up at the time limit', async () => {
      const locker = new pg.Client({ connectionString: postgres.url });
      locker.on('error', () => undefined);
      await locker.connect();
      await locker.query('begin');
      await locker.query('lock table topics in access exclusive mode');
      try {
        const held = await read(`${server.url}/api/topics/show/125`);
        expect(held).toMatchObject({ status: 503, code: 1503 });
        expect(held.ms).toBeLessThan(QUERY_TIMEOUT_MS + 1500);
      } finally {
        await locker.query('rollback');
        await locker.end();
      }
      await waitFor(
        async () => (await read(`${server.url}/api/topics/show/125`)).status === 200,
        5000,
      );
    }, 30_000);
  },
);
