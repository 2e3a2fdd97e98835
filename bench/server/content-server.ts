// The content server as it runs in production: compiled, in its own processes.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { freePort, waitForHttp } from './ports.js';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');

/**
 * BENCH_SERVER_DIR points at the server folder of another checkout to compare with; it runs
 * from its dist/ when built, else from its TypeScript through tsx.
 */
export const SERVER_DIR = process.env.BENCH_SERVER_DIR ?? path.join(ROOT, 'server');

/**
 * The settings the server runs with: `defaults` is what `npm start` gives (LOG_LEVEL info, one
 * line logged per request), `tuned` the quieter level that production may choose.
 * BENCH_SETTINGS picks them (both by default).
 */
export const SETTINGS = {
  defaults: {},
  tuned: { LOG_LEVEL: 'warn' },
} satisfies Record<string, Record<string, string>>;
export type SettingsName = keyof typeof SETTINGS;

export const CHOSEN_SETTINGS = (process.env.BENCH_SETTINGS ?? 'defaults,tuned')
  .split(',')
  .map((name) => name.trim())
  .map((name) => {
    if (!(name in SETTINGS)) throw new Error(`BENCH_SETTINGS: no settings "${name}"`);
    return name as SettingsName;
  });

export interface RunningServer {
  url: string;
  /** The first process; the workers are its children. */
  pid: number;
  stop(): Promise<void>;
}

/** Compiles this checkout's server, and builds the app when it has no build yet. */
export function buildServerAndApp(): void {
  if (!process.env.BENCH_SERVER_DIR) {
    execFileSync('npm', ['run', 'build', '-w', 'server'], { cwd: ROOT, stdio: 'inherit' });
  }
  if (!fs.existsSync(path.join(ROOT, 'app', 'dist', 'index.html'))) {
    execFileSync('npm', ['run', 'build', '-w', 'app'], {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
}

function entryArgs(): string[] {
  const compiled = path.join(SERVER_DIR, 'dist', 'server.js');
  if (fs.existsSync(compiled)) return [compiled];
  return ['--import', 'tsx', path.join(SERVER_DIR, 'src', 'server.ts')];
}

/**
 * Starts the server on a fresh SQLite file with `workers` worker processes and the default
 * settings; `env` adds or overrides settings (DATABASE_URL for another database).
 */
export async function startContentServer(
  dataDir: string,
  workers: number,
  env: Record<string, string> = {},
): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(process.execPath, entryArgs(), {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(dataDir, `content-${port}.db`)}`,
      APP_DIST: path.join(ROOT, 'app', 'dist'),
      MEDIA_DIR: path.join(ROOT, 'server', 'media'),
      WORKERS: String(workers),
      // The server's own default, whatever the shell running the bench has set.
      LOG_LEVEL: '',
      // Not the default: the login part logs in without pause from one address.
      RATE_LIMIT_MAX: '100000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // BENCH_SERVER_LOG names a file that keeps what the server printed (its log), for a look.
  const keep = process.env.BENCH_SERVER_LOG;
  if (keep) child.stdout?.on('data', (chunk: Buffer) => fs.appendFileSync(keep, chunk));
  // The start line comes once every worker listens.
  const started = new Promise<void>((resolve) => {
    let output = '';
    const listen = (chunk: Buffer) => {
      output += chunk.toString();
      if (!output.includes('running at')) return;
      child.stdout?.off('data', listen);
      // Read on, so that the server never waits on a full pipe.
      child.stdout?.resume();
      resolve();
    };
    child.stdout?.on('data', listen);
  });
  await waitForHttp(`${url}/api/topics?page=1`, child);
  await started;
  return {
    url,
    pid: child.pid ?? 0,
    stop: () =>
      new Promise((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
