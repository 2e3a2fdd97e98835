// How the content server holds up when things go wrong around it, as figures:
// - restart: PostgreSQL restarted (pg_ctl restart -m fast) under a read load: reads refused in
//   the second after, how long until every read is answered again, worker restarts;
// - flood: a login flood from many loopback addresses while one person logs in with the
//   right password now and then: how many of that person's tries get in;
// - limit: how many logins one client gets before its first 429, with 1 and 4 workers.
// The server runs compiled from this checkout (or BENCH_SERVER_DIR, another build of it).
// `npx tsx bench/resilience.bench.ts [restart] [flood] [limit]`.
import { execFile, execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './server/ports.js';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SERVER_DIR = process.env.BENCH_SERVER_DIR ?? path.join(ROOT, 'server');
const AS_ROOT = process.getuid?.() === 0;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function machine(): string {
  const [one, five] = os.loadavg();
  return `${os.availableParallelism()} cores, load average ${one!.toFixed(2)} ${five!.toFixed(2)}`;
}

interface Server {
  url: string;
  child: ChildProcess;
  output(): string;
  stop(): Promise<void>;
}

async function startServer(env: Record<string, string>): Promise<Server> {
  const port = await freePort();
  const data = fs.mkdtempSync(path.join(os.tmpdir(), 'qimu-resilience-'));
  const child = spawn(process.execPath, [path.join(SERVER_DIR, 'dist', 'server.js')], {
    cwd: SERVER_DIR,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATABASE_URL: `sqlite:${path.join(data, 'content.db')}`,
      APP_DIST: data,
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const started = new Promise<void>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('running at')) resolve();
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', () => reject(new Error(`server exited:\n${output}`)));
  });
  await started;
  return {
    url: `http://127.0.0.1:${port}`,
    child,
    output: () => output,
    stop: async () => {
      if (child.exitCode === null && child.signalCode === null) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await gone;
      }
      fs.rmSync(data, { recursive: true, force: true });
    },
  };
}

interface Answer {
  status: number;
  /** The socket error's code when there was no answer. */
  error?: string;
}

function request(
  url: string,
  options: { method?: string; body?: string; agent?: http.Agent; localAddress?: string } = {},
): Promise<Answer> {
  return new Promise((resolve) => {
    const outgoing = http.request(
      url,
      {
        method: options.method ?? 'GET',
        agent: options.agent ?? false,
        ...(options.localAddress && { localAddress: options.localAddress }),
        headers: options.body ? { 'content-type': 'application/json' } : {},
        timeout: 10_000,
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0 }));
      },
    );
    outgoing.on('timeout', () => outgoing.destroy(new Error('timeout')));
    outgoing.on('error', (error: NodeJS.ErrnoException) =>
      resolve({ status: 0, error: error.code ?? error.message }),
    );
    outgoing.end(options.body);
  });
}

function postgres(port: number) {
  const bin = fs
    .readdirSync('/usr/lib/postgresql')
    .sort((a, b) => Number(a) - Number(b))
    .map((version) => `/usr/lib/postgresql/${version}/bin`)
    .findLast((dir) => fs.existsSync(`${dir}/initdb`));
  if (!bin) throw new Error('PostgreSQL is not installed');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qimu-resilience-pg-'));
  const run = (program: string, args: string[]) =>
    execFileSync(
      AS_ROOT ? 'runuser' : program,
      AS_ROOT ? ['-u', 'postgres', '--', program, ...args] : args,
      {
        stdio: 'ignore',
        env: { ...process.env, PGPASSWORD: 'pw' },
      },
    );
  fs.writeFileSync(path.join(dir, 'pw'), 'pw\n');
  if (AS_ROOT) execFileSync('chown', ['-R', 'postgres', dir]);
  const data = path.join(dir, 'data');
  run(`${bin}/initdb`, [
    '-D',
    data,
    '-U',
    'app',
    `--pwfile=${dir}/pw`,
    '--auth-host=scram-sha-256',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
  ]);
  const options = `-c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories=${dir}`;
  const ctl = (...args: string[]) =>
    run(`${bin}/pg_ctl`, ['-D', data, '-l', `${dir}/log`, '-w', '-o', options, ...args]);
  ctl('start');
  run(`${bin}/createdb`, ['-h', '127.0.0.1', '-p', String(port), '-U', 'app', 'content']);
  return {
    url: `postgres://app:pw@127.0.0.1:${port}/content`,
    // Not synchronous: the readers must go on reading while it runs.
    restart: () =>
      new Promise<void>((resolve, reject) => {
        const args = ['-D', data, '-l', `${dir}/log`, '-w', '-o', options, '-m', 'fast', 'restart'];
        const [command, ...rest] = AS_ROOT
          ? ['runuser', '-u', 'postgres', '--', `${bin}/pg_ctl`, ...args]
          : [`${bin}/pg_ctl`, ...args];
        execFile(command!, rest, (error) => (error ? reject(error) : resolve()));
      }),
    remove: () => {
      try {
        ctl('-m', 'fast', 'stop');
      } catch {
        // already stopped
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** PostgreSQL restarted under 16 readers of topic pages and articles. */
async function restartUnderLoad(): Promise<void> {
  const database = postgres(Number(process.env.BENCH_PG_PORT ?? (await freePort())));
  const server = await startServer({
    DATABASE_URL: database.url,
    WORKERS: '4',
    RATE_LIMIT_MAX: '100000000',
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const reads: { at: number; ok: boolean; what: string }[] = [];
  const started = Date.now();
  let stop = false;
  const reader = async (index: number) => {
    for (let n = 0; !stop; n++) {
      // Articles one after another: most need the database once, then come from the cache.
      const id = ((index * 97 + n * 13) % 504) + 1;
      const url =
        n % 2
          ? `${server.url}/api/topics/show/${id}`
          : `${server.url}/api/topics?page=${(n % 29) + 1}`;
      const answer = await request(url, { agent });
      reads.push({
        at: Date.now() - started,
        ok: answer.status === 200,
        what: answer.error ?? String(answer.status),
      });
      if (answer.status === 0) await sleep(20);
    }
  };
  // Logins need the database every time (the shared limit's count, the account).
  const logins: { at: number; ok: boolean; what: string }[] = [];
  const loginer = async () => {
    while (!stop) {
      const body = JSON.stringify({ Username: 'nobody', Password: 'wrong-password' });
      const answer = await request(`${server.url}/api/authorizations`, {
        method: 'POST',
        body,
        agent,
      });
      logins.push({
        at: Date.now() - started,
        ok: answer.status === 200,
        what: answer.error ?? String(answer.status),
      });
      if (answer.status === 0) await sleep(20);
    }
  };
  const readers = [
    ...Array.from({ length: 16 }, (_, index) => reader(index)),
    ...Array.from({ length: 4 }, loginer),
  ];
  await sleep(2000);
  const restartAt = Date.now() - started;
  await database.restart();
  const restartedAt = Date.now() - started;
  await sleep(5000);
  stop = true;
  await Promise.all(readers);
  agent.destroy();
  const summary = (answers: typeof reads) => {
    const after = answers.filter(
      (answer) => answer.at >= restartAt && answer.at < restartAt + 1000,
    );
    const refused = after.filter((answer) => !answer.ok);
    const kinds = new Map<string, number>();
    for (const answer of refused) kinds.set(answer.what, (kinds.get(answer.what) ?? 0) + 1);
    const last = answers.filter((answer) => !answer.ok && answer.at >= restartAt).at(-1);
    const listed = [...kinds].map(([what, count]) => `${count} × ${what}`).join(', ');
    return `${refused.length} of ${after.length} refused in the second after the restart began (${listed || 'none'}), last refusal ${last ? `${last.at - restartedAt} ms after pg_ctl returned` : 'none'}`;
  };
  const alive = server.child.exitCode === null;
  const final = await request(`${server.url}/api/topics/show/500`);
  const restarts = (server.output().match(/exited/g) ?? []).length;
  if (process.env.BENCH_VERBOSE)
    console.log(
      server
        .output()
        .split('\n')
        .filter((line) => !line.startsWith('{'))
        .join('\n'),
    );
  console.log(
    `restart: pg_ctl restart took ${restartedAt - restartAt} ms; reads: ${summary(reads)}; logins: ${summary(logins)}; ${restarts} worker restarts; server ${alive ? 'running' : 'gone'}, a read 5 s later: ${final.status || final.error}; ${machine()}`,
  );
  await server.stop();
  database.remove();
}

const LEGIT = { Username: 'real-person', Password: 'the-right-password' };

/**
 * `addresses` loopback addresses send `perSecond` logins with made-up names (or, with
 * perSecond 0, each keeps one login in flight at all times), while the person logs in from
 * 127.0.0.1 ten times, one try every 1.5 s.
 */
async function flood(
  addresses: number,
  perSecond: number,
  env: Record<string, string>,
): Promise<string> {
  const server = await startServer({ WORKERS: '4', ...env });
  const register = await request(`${server.url}/api/users`, {
    method: 'POST',
    body: JSON.stringify({
      Name: LEGIT.Username,
      Password: LEGIT.Password,
      PasswordConfirmation: LEGIT.Password,
    }),
  });
  if (register.status !== 200) throw new Error(`registration answered ${register.status}`);
  const sources = Array.from(
    { length: addresses },
    (_, i) => `127.1.${Math.floor(i / 250)}.${(i % 250) + 1}`,
  );
  const agents = sources.map(
    (address) => new http.Agent({ keepAlive: true, localAddress: address, maxSockets: 4 }),
  );
  const statuses = new Map<string, number>();
  const note = (answer: Answer) => {
    const key = answer.error ?? String(answer.status);
    statuses.set(key, (statuses.get(key) ?? 0) + 1);
  };
  let stop = false;
  let sent = 0;
  const attack = (i: number) => {
    sent++;
    const body = JSON.stringify({ Username: `guess-${sent}`, Password: 'not-it-123' });
    return request(`${server.url}/api/authorizations`, {
      method: 'POST',
      body,
      agent: agents[i % addresses],
    }).then(note);
  };
  const pending: Promise<void>[] = [];
  if (perSecond > 0) {
    const timer = setInterval(() => {
      for (let k = 0; k < perSecond / 100; k++) pending.push(attack(sent));
    }, 10);
    pending.push(
      (async () => {
        while (!stop) await sleep(50);
        clearInterval(timer);
      })(),
    );
  } else {
    for (let i = 0; i < addresses; i++) {
      pending.push(
        (async () => {
          while (!stop) await attack(i);
        })(),
      );
    }
  }
  await sleep(1000);
  let success = 0;
  const outcomes: string[] = [];
  for (let attempt = 0; attempt < 10; attempt++) {
    const answer = await new Promise<string>((resolve) => {
      const outgoing = http.request(
        `${server.url}/api/authorizations`,
        { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => {
            const code = (JSON.parse(text) as { code?: number }).code;
            resolve(`${response.statusCode}/${code}`);
          });
        },
      );
      outgoing.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      outgoing.end(JSON.stringify(LEGIT));
    });
    outcomes.push(answer);
    if (answer === '200/0') success++;
    await sleep(1500);
  }
  stop = true;
  await Promise.all(pending);
  for (const agent of agents) agent.destroy();
  await server.stop();
  const flooded = [...statuses].map(([status, count]) => `${count} × ${status}`).join(', ');
  return `${success} of 10 (${outcomes.join(' ')}); flood answers: ${flooded}`;
}

/** Logins one client gets before the first 429, each on a new connection. */
async function attemptsBeforeLimit(workers: number): Promise<string> {
  const server = await startServer({ WORKERS: String(workers) });
  let allowed = 0;
  let limit: string | undefined;
  for (let attempt = 0; attempt < 60; attempt++) {
    const answer = await new Promise<{ status: number; limit?: string }>((resolve) => {
      const outgoing = http.request(
        `${server.url}/api/authorizations`,
        { method: 'POST', agent: false, headers: { 'content-type': 'application/json' } },
        (response) => {
          response.resume();
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              limit: response.headers['x-ratelimit-limit'] as string,
            }),
          );
        },
      );
      outgoing.end(JSON.stringify({ Username: 'nobody', Password: 'wrong-password' }));
    });
    limit ??= answer.limit;
    if (answer.status === 429) break;
    allowed++;
  }
  await server.stop();
  return `${allowed} attempts before the first 429 (x-ratelimit-limit: ${limit})`;
}

const parts = process.argv.slice(2);
const wanted = (part: string) => parts.length === 0 || parts.includes(part);
console.log(`server: ${SERVER_DIR}; ${machine()}`);
if (wanted('restart')) await restartUnderLoad();
if (wanted('flood')) {
  console.log(
    `flood, 250 addresses at 300 logins/s, the limit as set: ${await flood(250, 300, {})}; ${machine()}`,
  );
  console.log(
    `flood, 64 addresses at once, the limit lifted: ${await flood(64, 0, { RATE_LIMIT_MAX: '100000000' })}; ${machine()}`,
  );
}
if (wanted('limit')) {
  for (const workers of [1, 4])
    console.log(`limit, ${workers} workers: ${await attemptsBeforeLimit(workers)}`);
}
