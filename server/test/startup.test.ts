import { createServer, type Server } from 'node:net';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { tempDir } from './helper.js';
import { spawnServer } from './processes.js';

/** Runs the server entry with these settings; it is expected to refuse to start. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    const child = spawnServer({ PORT: '0', LOG_LEVEL: 'silent', ...env }, [
      'ignore',
      'ignore',
      'pipe',
    ]);
    let stderr = '';
    child.stderr?.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the server started with ${JSON.stringify(env)}`));
    }, 80_000);
    // 'close', not 'exit': the process can be gone before its last output has been read.
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('start-up with bad settings', () => {
  let busy: Server;
  let busyPort = 0;
  let sqliteUrl = '';

  beforeAll(async () => {
    busy = createServer();
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const address = busy.address();
    busyPort = typeof address === 'object' && address ? address.port : 0;
    sqliteUrl = `sqlite:${path.join(await tempDir('startup'), 'content.db')}`;
  });
  afterAll(() => new Promise<void>((resolve) => busy.close(() => resolve())));

  it.concurrent.each([
    ['PUBLIC_URL', { PUBLIC_URL: 'learn.example.com' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'https://learn.example.com/"onerror="x' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'javascript:alert(1)' }],
    ['RATE_LIMIT_MAX', { RATE_LIMIT_MAX: '0' }],
    ['RATE_LIMIT_MAX', { RATE_LIMIT_MAX: 'ten' }],
    ['PORT', { PORT: '99999' }],
    ['PORT', { PORT: 'busy' }],
    ['TRUST_PROXY', { TRUST_PROXY: 'true' }],
    ['ALLOWED_HOSTS', { ALLOWED_HOSTS: 'learn.example.com/x' }],
    ['DATABASE_URL', { DATABASE_URL: 'mysql://db/content' }],
    ['DATABASE_URL', { DATABASE_URL: 'postgres://app:secret@127.0.0.1:1/content' }],
    ['DATABASE_URL', { DATABASE_URL: 'sqlite:/dev/null/data/content.db' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'bogus' }],
    ['HOST', { HOST: 'not-a-host' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: '*' }],
    ['METRICS_PORT', { METRICS_PORT: 'nine' }],
  ])(
    'refuses a bad %s with one line that names it',
    async (setting, env) => {
      const settings: Record<string, string> = { DATABASE_URL: sqliteUrl, ...env };
      if (settings.PORT === 'busy') settings.PORT = String(busyPort);
      const { code, stderr } = await start(settings);
      expect(code).toBe(1);
      const lines = stderr.trim().split('\n');
      expect(lines, stderr).toHaveLength(1);
      expect(lines[0]).toMatch(new RegExp(`^栖木学苑 cannot start: ${setting} `));
      expect(stderr).not.toContain('secret');
    },
    90_000,
  );
});
