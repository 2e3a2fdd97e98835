// The backup and restore of the README, done as written: back up a running server's
// database, wipe it, restore it, and find the accounts of before the backup (and only those).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/config.js';
import { tempDir } from './helper.js';
import {
  postgresPrograms,
  startPrivatePostgres,
  type PrivatePostgres,
} from './private-postgres.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

/**
 * Both accounts share it, so whether a login works after the restore depends only on whether the
 * account is there.
 */
const PASSWORD = 'kept-password';

/**
 * Gives the code from the envelope, not the HTTP status, since a refused login also answers 200.
 */
async function post(url: string, body: unknown): Promise<number> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await response.json()) as { code: number }).code;
}

const register = (server: RunningServer, name: string) =>
  post(`${server.url}/api/users`, {
    Name: name,
    Password: PASSWORD,
    PasswordConfirmation: PASSWORD,
  });
const login = (server: RunningServer, name: string) =>
  post(`${server.url}/api/authorizations`, { Username: name, Password: PASSWORD });

/** Registers one account, backs up, registers another, wipes, restores, and logs both in. */
async function roundTrip(
  env: Record<string, string>,
  backup: () => void,
  wipeAndRestore: () => void,
): Promise<{ before: number; after: number }> {
  const first = await startServer(env);
  try {
    expect(await register(first, 'before-backup')).toBe(0);
    // The server is still running here. The call returns when the backup is finished, so the next
    // account is certain to be missing from it.
    backup();
    expect(await register(first, 'after-backup')).toBe(0);
  } finally {
    // Stops the server even if a check failed, and does so before the wipe, which must not happen
    // under an open database.
    await stopServer(first, 'SIGTERM');
  }
  wipeAndRestore();
  const restored = await startServer(env);
  try {
    return {
      before: await login(restored, 'before-backup'),
      after: await login(restored, 'after-backup'),
    };
  } finally {
    await stopServer(restored, 'SIGTERM');
  }
}

describe('backup and restore on SQLite', () => {
  it('restores the online backup taken while the server ran', async () => {
    const dir = await tempDir('backup');
    const file = path.join(dir, 'content.db');
    const copy = path.join(dir, 'content-backup.db');
    // The child runs in the server's directory so that require finds better-sqlite3 there. With
    // -e, the first extra argument is argv[1], so the file and its copy arrive as 1 and 2.
    const outcome = await roundTrip(
      { DATABASE_URL: `sqlite:${file}`, APP_DIST: dir },
      // As in the README: SQLite's online backup through better-sqlite3.
      () =>
        execFileSync(
          process.execPath,
          [
            '-e',
            "new (require('better-sqlite3'))(process.argv[1]).backup(process.argv[2])",
            file,
            copy,
          ],
          { cwd: SERVER_ROOT },
        ),
      () => {
        // The -wal and -shm files belong to the old database and must go with it, or SQLite could
        // apply a stale log to the restored copy. The force option passes over those that don't
        // exist.
        for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${file}${suffix}`, { force: true });
        fs.copyFileSync(copy, file);
      },
    );
    // 0 is a successful login; 2001 shows that the account made after the backup is gone.
    expect(outcome).toEqual({ before: 0, after: 2001 });
  }, 120_000);
});

/**
 * Looked up while the file loads, because skipIf needs the answer before any hook runs.
 */
const bin = postgresPrograms();

describe.skipIf(!bin)(
  bin
    ? 'backup and restore on PostgreSQL'
    : 'backup and restore on PostgreSQL (skipped: not installed)',
  () => {
    let postgres: PrivatePostgres;
    beforeAll(async () => {
      postgres = await startPrivatePostgres(bin!);
    }, 120_000);
    afterAll(async () => postgres?.remove());

    it('restores a pg_dump after the database was dropped', async () => {
      const dump = path.join(await tempDir('dump'), 'content.dump');
      const url = new URL(postgres.url);
      const connection = ['-h', url.hostname, '-p', url.port, '-U', 'app'];
      // The password goes through the environment, so the programs don't stop to prompt for it. A
      // failing program throws and ends the test.
      const run = (program: string, args: string[]) =>
        execFileSync(`${bin}/${program}`, args, {
          env: { ...process.env, PGPASSWORD: 'pw' },
          stdio: 'pipe',
        });
      const outcome = await roundTrip(
        { DATABASE_URL: postgres.url, APP_DIST: path.dirname(dump) },
        () => run('pg_dump', [...connection, '-Fc', '-f', dump, 'content']),
        () => {
          // The order matters: dropdb refuses while anyone is connected, so the server has to be
          // stopped by now, and pg_restore with -d needs an existing database to fill.
          run('dropdb', [...connection, 'content']);
          run('createdb', [...connection, 'content']);
          run('pg_restore', [...connection, '-d', 'content', dump]);
        },
      );
      expect(outcome).toEqual({ before: 0, after: 2001 });
    }, 120_000);
  },
);
