/*
 * Checks that data outlives a server process. For each database kind, one server registers a user
 * and is stopped, then a second one starts on the same DATABASE_URL and must let that user log in.
 * The two processes share nothing here but the database and the app folder, so the login proves
 * the user was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDatabase, DATABASE_KINDS, tempDir, type TestDatabase } from './helper.js';
import { startServer, stopServer, type RunningServer } from './processes.js';

async function postJson(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at; callers judge the result by the code in the body, where 0
  // means success.
  return (await response.json()) as { code: number; data: { name: string } | null };
}

async function topicTotal(url: string): Promise<number> {
  const answer = (await (await fetch(`${url}/api/topics?page=1`)).json()) as {
    data: { total: number };
  };
  return answer.data.total;
}

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`restart durability on ${title}`, () => {
    let database: TestDatabase;
    let appDist: string;
    const running: RunningServer[] = [];

    beforeAll(async () => {
      database = await createDatabase(kind);
      appDist = await tempDir('no-dist');
    });
    afterAll(async () => {
      // Cleans up after a test that failed before stopping its servers. exitCode is also null for
      // a child ended by a signal, and killing that one again does nothing.
      for (const server of running)
        if (server.child.exitCode === null) server.child.kill('SIGKILL');
      await database?.drop();
    });

    it('keeps a registered user after the server is killed with SIGKILL', async () => {
      const first = await startServer({ DATABASE_URL: database.url, APP_DIST: appDist });
      running.push(first);
      const registered = await postJson(`${first.url}/api/users`, {
        Name: 'durable',
        Email: 'durable@example.com',
        Password: 'survives-kill',
        PasswordConfirmation: 'survives-kill',
      });
      expect(registered.code).toBe(0);
      // Read before the stop, so a second seeding would show as a different total.
      const totalBefore = await topicTotal(first.url);
      await stopServer(first);

      const second = await startServer({ DATABASE_URL: database.url, APP_DIST: appDist });
      running.push(second);
      const loggedIn = await postJson(`${second.url}/api/authorizations`, {
        Username: 'durable@example.com',
        Password: 'survives-kill',
      });
      expect(loggedIn).toMatchObject({ code: 0, data: { name: 'durable' } });
      // The restart found a seeded database and did not seed it again.
      expect(await topicTotal(second.url)).toBe(totalBefore);
      await stopServer(second);
    }, 90_000);
  });
}
