// A PostgreSQL cluster of a test's own, on a free port in a temporary folder, for tests that
// stop and restart it (the shared one of PG_TEST_URL must keep running for everyone else).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { tempDir } from './helper.js';

const AS_ROOT = process.getuid?.() === 0;

/** The newest installed PostgreSQL's programs, or undefined when there is none. */
export function postgresPrograms(): string | undefined {
  try {
    return fs
      .readdirSync('/usr/lib/postgresql')
      .sort((a, b) => Number(a) - Number(b))
      .map((version) => `/usr/lib/postgresql/${version}/bin`)
      .findLast((dir) => fs.existsSync(`${dir}/initdb`));
  } catch {
    return undefined;
  }
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Runs a PostgreSQL program, as the postgres user when we are root (it refuses root). */
function run(program: string, args: string[], env: Record<string, string> = {}): void {
  const [command, ...rest] = AS_ROOT
    ? ['runuser', '-u', 'postgres', '--', program, ...args]
    : [program, ...args];
  execFileSync(command!, rest, {
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, ...env },
  });
}

export interface PrivatePostgres {
  url: string;
  start(): void;
  /** A fast shutdown: sessions are ended, the port closes. */
  stop(): void;
  /** Stops the cluster for good and removes its folder. */
  remove(): Promise<void>;
}

export async function startPrivatePostgres(bin: string): Promise<PrivatePostgres> {
  const dir = await tempDir('pg');
  const data = path.join(dir, 'data');
  const port = await freePort();
  fs.writeFileSync(path.join(dir, 'pw'), 'pw\n');
  if (AS_ROOT) {
    const id = (flag: string) =>
      Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }));
    for (const file of [dir, path.join(dir, 'pw')]) fs.chownSync(file, id('-u'), id('-g'));
  }
  run(`${bin}/initdb`, [
    ...['-D', data, '-U', 'app', `--pwfile=${path.join(dir, 'pw')}`],
    ...[
      '--auth-host=scram-sha-256',
      '--auth-local=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
    ],
  ]);
  const options = `-c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories=${dir}`;
  const start = () =>
    run(`${bin}/pg_ctl`, [
      '-D',
      data,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-t',
      '60',
      '-o',
      options,
      'start',
    ]);
  const stop = () => run(`${bin}/pg_ctl`, ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  run(`${bin}/createdb`, ['-h', '127.0.0.1', '-p', String(port), '-U', 'app', 'content'], {
    PGPASSWORD: 'pw',
  });
  return {
    url: `postgres://app:pw@127.0.0.1:${port}/content`,
    start,
    stop,
    async remove() {
      try {
        stop();
      } catch {
        // already stopped
      }
      await fs.promises.rm(dir, { recursive: true, force: true });
    },
  };
}
