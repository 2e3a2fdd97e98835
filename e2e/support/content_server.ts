// Starts the reference content server as a child process on a free port with its own
// temporary SQLite database, serving the built app.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface RunningServer {
  url: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    // Listening on port 0 makes the system pick an unused port. The number is read before closing,
    // because a closed server has no address, and the promise resolves only once the probe has let
    // go of the port.
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 90_000;
  while (Date.now() < deadline) {
    // A child that has exited will never answer, so this fails at once with its output instead of
    // using up the 90 seconds.
    if (child.exitCode !== null) throw new Error(`content server exited early:\n${log()}`);
    try {
      const answer = await fetch(`${url}api/topics?page=1`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    // Both a refused connection and an answer outside the 2xx range end up here for another try.
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`content server did not start:\n${log()}`);
}

export async function startContentServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'qimu-e2e-'));
  let output = '';
  // The caller's env is spread last, so it can override every setting here, while the fixed
  // settings override the inherited environment.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(ROOT, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${join(dataDir, 'content.db')}`,
      APP_DIST: join(ROOT, 'app/dist'),
      RATE_LIMIT_MAX: '10000',
      // One worker process, as these tests were written for.
      WORKERS: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Reading both pipes keeps the child from stalling on a full one, and gives waitUntilUp the text
  // for its errors.
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const url = `http://127.0.0.1:${port}/`;
  await waitUntilUp(url, child, () => output);
  return {
    url,
    process: child,
    async stop() {
      if (child.exitCode === null) {
        // The listener is attached before the signal so the exit cannot be missed. A child that
        // has already exited is skipped, since its exit event would not come again.
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      // The database lives in this directory, so it goes only after the process using it has
      // ended.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Builds the app for production, whatever NODE_ENV the caller runs under (Vitest sets "test"). */
export function buildApp(): void {
  execFileSync('npm', ['run', 'build', '-w', 'app'], {
    cwd: ROOT,
    stdio: 'pipe',
    env: { ...process.env, NODE_ENV: 'production' },
  });
}
