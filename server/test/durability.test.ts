import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDatabase, DATABASE_KINDS, tempDir, type TestDatabase } from './helper.js';

const SERVER_DIR = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

interface RunningServer {
  child: ChildProcess;
  url: string;
}

/** Starts `src/server.ts` as its own process on a free port and waits for its start line. */
function startServer(databaseUrl: string, appDist: string): Promise<RunningServer> {
  // Node itself with the tsx loader, not the tsx launcher: the kill must reach the server process.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PORT: '0',
      HOST: '127.0.0.1',
      APP_DIST: appDist,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /栖木学苑 running at (http:\/\/[^/\s]+)\//.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1] });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

function killHard(server: RunningServer): Promise<void> {
  return new Promise((resolve) => {
    server.child.once('exit', () => resolve());
    server.child.kill('SIGKILL');
  });
}

async function postJson(url: string, body: unknown) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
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
      for (const server of running)
        if (server.child.exitCode === null) server.child.kill('SIGKILL');
      await database?.drop();
    });

    it('keeps a registered user after the server is killed with SIGKILL', async () => {
      const first = await startServer(database.url, appDist);
      running.push(first);
      const registered = await postJson(`${first.url}/api/users`, {
        Name: 'durable',
        Email: 'durable@example.com',
        Password: 'survives-kill',
        PasswordConfirmation: 'survives-kill',
      });
      expect(registered.code).toBe(0);
      const totalBefore = await topicTotal(first.url);
      await killHard(first);

      const second = await startServer(database.url, appDist);
      running.push(second);
      const loggedIn = await postJson(`${second.url}/api/authorizations`, {
        Username: 'durable@example.com',
        Password: 'survives-kill',
      });
      expect(loggedIn).toMatchObject({ code: 0, data: { name: 'durable' } });
      // The restart found a seeded database and did not seed it again.
      expect(await topicTotal(second.url)).toBe(totalBefore);
      await killHard(second);
    }, 90_000);
  });
}
