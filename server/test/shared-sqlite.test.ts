import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/config.js';
import { readSeedLessons } from '../src/content/lessons.js';
import { readArticleFolder } from '../src/content/markdown-import.js';
import { publishTopics } from '../src/db/topics-repository.js';
import { buildTestApp, createDatabase, FIXTURES, tempDir, type TestDatabase } from './helper.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

async function firstPage(url: string): Promise<{ total: number }> {
  const answer = (await (await fetch(`${url}/api/topics?page=1`)).json()) as {
    data: { total: number };
  };
  return answer.data;
}

describe('one SQLite file shared by several processes', () => {
  it('starts three servers together on one empty file; one seeds, the others find it done', async () => {
    const dir = await tempDir('shared-start');
    const env = { DATABASE_URL: `sqlite:${path.join(dir, 'content.db')}`, APP_DIST: dir };
    const servers: RunningServer[] = [];
    try {
      const started = await Promise.allSettled([1, 2, 3].map(() => startServer(env)));
      for (const result of started) if (result.status === 'fulfilled') servers.push(result.value);
      expect(started.map((result) => result.status)).toEqual([
        'fulfilled',
        'fulfilled',
        'fulfilled',
      ]);
      const totals = await Promise.all(
        servers.map(async (server) => (await firstPage(server.url)).total),
      );
      // Seeded once: twice would double the count, none would leave it empty.
      const seeded = (await readSeedLessons()).topics.length;
      expect(totals).toEqual(servers.map(() => seeded));
    } finally {
      await Promise.all(servers.map((server) => stopServer(server)));
      await fs.rm(dir, { recursive: true, force: true });
    }
  }, 120_000);

  describe('writes while another process holds the write lock again and again', () => {
    let database: TestDatabase;
    let app: FastifyInstance;
    let holder: ChildProcess;

    // Another process's long writes: 150 ms under the write lock, then a 50 ms pause. SQLite's
    // busy wait retries about every 100 ms, so a shorter pause can be missed for the whole
    // timeout, which is bad luck rather than the fault this is about.
    const HOLDER = `
      const Database = require('better-sqlite3');
      const db = new Database(process.argv[1]);
      db.pragma('busy_timeout = 5000');
      db.exec('create table if not exists scratch (n integer)');
      const sleep = (ms) => Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
      for (let n = 0; ; n++) {
        db.exec('begin immediate');
        db.prepare('insert into scratch values (?)').run(n);
        if (n === 0) console.log('holding');
        sleep(150);
        db.exec('commit');
        sleep(50);
      }`;

    beforeAll(async () => {
      database = await createDatabase('sqlite');
      // A generous limit, so that the rate limiter does not refuse the repeated registrations.
      app = await buildTestApp(database, { rateLimit: { max: 1000, timeWindowMs: 60_000 } });
      // The child opens the file directly and needs the bare path without the `sqlite:` prefix.
      const file = database.url.slice('sqlite:'.length);
      // Code given with `-e` resolves its `require` from the working directory, so the child has
      // to start in the server's folder. The file path arrives there as `process.argv[1]`.
      holder = spawn(process.execPath, ['-e', HOLDER, file], {
        cwd: SERVER_ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      // The script prints its line inside the first transaction, so the lock is held when this
      // resolves.
      await new Promise<void>((resolve) => holder.stdout?.once('data', () => resolve()));
    });
    afterAll(async () => {
      // The script loops forever and has to be killed, before the database it writes to is
      // dropped.
      holder?.kill('SIGKILL');
      await app?.close();
      await database?.drop();
    });

    it('an import waits its turn instead of failing with "database is locked"', async () => {
      const { topics } = await readArticleFolder(path.join(FIXTURES, 'articles'));
      // The lock is held for about 150 of every 200 ms, so a single write could slip through a
      // pause; five rounds make that unlikely for all. Only round 0 inserts topics, and later
      // rounds find them already there and report 0.
      for (let round = 0; round < 5; round++) {
        await expect(publishTopics(app.db, topics)).resolves.toMatchObject({
          inserted: round === 0 ? topics.length : 0,
        });
      }
    });

    it('registrations wait their turn too', async () => {
      for (let round = 0; round < 5; round++) {
        // Each round registers a new name, so a refusal cannot come from a name that is already
        // taken.
        const response = await app.inject({
          method: 'POST',
          url: '/api/users',
          payload: {
            Name: `waiting${round}`,
            Password: 'patient-one',
            PasswordConfirmation: 'patient-one',
          },
        });
        expect(response.json()).toMatchObject({ code: 0, data: { name: `waiting${round}` } });
      }
    });
  });
});
