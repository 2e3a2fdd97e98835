import { spawn, type ChildProcess, type StdioOptions } from 'node:child_process';
import { SERVER_ROOT } from '../src/config.js';

/**
 * Runs `src/server.ts` as its own process with these variables added to this one's. Node
 * itself with the tsx loader, not the tsx launcher: signals must reach the server process.
 */
export function spawnServer(env: Record<string, string>, stdio: StdioOptions): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: SERVER_ROOT,
    env: { ...process.env, ...env },
    stdio,
  });
}

export interface RunningServer {
  child: ChildProcess;
  url: string;
  /** Everything the process printed so far. */
  output(): string;
}

const START_LINE = /栖木学苑 running at (http:\/\/[^/\s]+)\//;

/** Starts `src/server.ts` as its own process on a free port and waits for its start line. */
export function startServer(env: Record<string, string>): Promise<RunningServer> {
  const child = spawnServer(
    { PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn', WORKERS: '1', ...env },
    ['ignore', 'pipe', 'pipe'],
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = START_LINE.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve({ child, url: match[1], output: () => output });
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

/** Sends a signal and waits until the process has gone; answers its exit code. */
export function stopServer(
  server: RunningServer,
  signal: NodeJS.Signals = 'SIGKILL',
): Promise<number | null> {
  if (server.child.exitCode !== null) return Promise.resolve(server.child.exitCode);
  return new Promise((resolve) => {
    server.child.once('exit', (code) => resolve(code));
    server.child.kill(signal);
  });
}
