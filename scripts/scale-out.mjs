// Scale-out, tested: a private PostgreSQL cluster, three content-server instances on it and
// Debian's nginx as the load balancer in front, all on loopback and on free ports. It
// registers through the balancer, logs in through each instance directly, checks that one
// client's login limit holds across the instances, then kills one instance during a read
// load and checks that the balancer keeps answering.
// `node scripts/scale-out.mjs [--report file.json]`; npm test runs it when PostgreSQL and nginx
// are installed. Each check prints ✓ or ✗; the report holds the counts.
import { execFileSync, spawn } from 'node:child_process';
import { accessSync, chownSync, constants, mkdtempSync, readdirSync } from 'node:fs';
import { rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, so it can be started from any working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER_DIR = join(ROOT, 'server');
const INSTANCES = 3;
const READERS = 8;
const LOAD_MS = 4000;
/**
 * The kill has to fall well before the last second of the load. With 1500 and 4000 the late window
 * opens at 3000 ms, which leaves the balancer 1.5 seconds to settle.
 */
const KILL_AT_MS = 1500;
const AS_ROOT = process.getuid?.() === 0;

const results = { passed: 0, failed: 0 };
/**
 * Counts into the shared results, which become both the report and the exit code, and hands `ok`
 * back so that a caller can stop when later steps depend on it.
 */
function check(name, ok, detail = '') {
  console.log(`${ok ? '✓' : '✗'} scale-out: ${name}${detail ? ` (${detail})` : ''}`);
  if (ok) results.passed++;
  else results.failed++;
  return ok;
}

const executable = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

/** The newest PostgreSQL's programs and nginx, or undefined when either is missing. */
function findTools() {
  let pgBin;
  try {
    // Compared as numbers, because as text "10" would sort before "9". findLast then takes the
    // highest version that has a runnable initdb, passing over directories without one.
    const versions = readdirSync('/usr/lib/postgresql').sort((a, b) => Number(a) - Number(b));
    pgBin = versions
      .map((v) => `/usr/lib/postgresql/${v}/bin`)
      .findLast((dir) => executable(`${dir}/initdb`));
  } catch {
    pgBin = undefined;
  }
  const nginx = ['/usr/sbin/nginx', '/usr/bin/nginx', '/usr/local/sbin/nginx'].find(executable);
  return pgBin && nginx ? { pgBin, nginx } : undefined;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, so the program given this port can bind it.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs a PostgreSQL program, as the postgres user when we are root (it refuses root). */
function asPostgres(program, args, env = {}) {
  const [command, ...rest] = AS_ROOT
    ? ['runuser', '-u', 'postgres', '--', program, ...args]
    : [program, ...args];
  execFileSync(command, rest, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/**
 * The steps depend on each other: the password file must exist before initdb reads it, and the
 * cluster must run before createdb connects. As root, the directory and the file first go to the
 * postgres user, since mkdtemp makes a directory only its owner can enter and initdb creates the
 * cluster inside it.
 */
async function startPostgres(pgBin, dir) {
  const port = await freePort();
  const data = join(dir, 'pg');
  writeFileSync(join(dir, 'pw'), 'pw\n');
  if (AS_ROOT)
    for (const path of [dir, join(dir, 'pw')]) chownSync(path, uid('postgres'), gid('postgres'));
  asPostgres(`${pgBin}/initdb`, [
    '-D',
    data,
    '-U',
    'app',
    `--pwfile=${join(dir, 'pw')}`,
    '--auth-host=scram-sha-256',
    '--auth-local=scram-sha-256',
    '-E',
    'UTF8',
    '--locale=C.UTF-8',
  ]);
  // The socket goes into the temporary directory too, so the cluster needs no system-wide socket
  // directory and leaves nothing outside `dir`.
  const options = `-c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories=${dir}`;
  // `-w` returns only when the server accepts connections, or fails after 60 seconds, so createdb
  // can follow at once.
  asPostgres(`${pgBin}/pg_ctl`, [
    '-D',
    data,
    '-l',
    join(dir, 'pg.log'),
    '-w',
    '-t',
    '60',
    '-o',
    options,
    'start',
  ]);
  asPostgres(`${pgBin}/createdb`, ['-h', '127.0.0.1', '-p', String(port), '-U', 'app', 'content'], {
    PGPASSWORD: 'pw',
  });
  return {
    url: `postgres://app:pw@127.0.0.1:${port}/content`,
    // A fast stop disconnects remaining clients instead of waiting for them, and `-w` holds until
    // shutdown is complete, before the data directory is removed.
    stop: () => asPostgres(`${pgBin}/pg_ctl`, ['-D', data, '-m', 'fast', '-w', 'stop']),
  };
}

const idOf = (flag, name) => Number(execFileSync('id', [flag, name], { encoding: 'utf8' }).trim());
const uid = (name) => idOf('-u', name);
const gid = (name) => idOf('-g', name);

/** One instance, compiled, in its own process group so that a kill takes its workers too. */
async function startInstance(databaseUrl, port, balancerUrl, dir) {
  // `detached` makes the child the leader of a new process group whose id is its pid; killGroup
  // relies on that.
  const child = spawn(process.execPath, ['dist/server.js'], {
    cwd: SERVER_DIR,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      DATABASE_URL: databaseUrl,
      PORT: String(port),
      HOST: '127.0.0.1',
      WORKERS: '1',
      LOG_LEVEL: 'warn',
      APP_DIST: join(dir, 'no-app'),
      // Answers name the balancer, whichever instance gave them; only it may forward.
      PUBLIC_URL: balancerUrl,
      TRUST_PROXY: '127.0.0.1',
    },
  });
  let output = '';
  // Registered before the readiness listener below: listeners run in order, so `output` already
  // holds the current chunk when that one searches it.
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  // Resolves to false on a timeout or an early exit instead of rejecting, so the caller's
  // Promise.all still receives every handle, with the output to show and the child to kill.
  const started = await new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 120_000);
    child.stdout.on(
      'data',
      () => output.includes('running at') && (clearTimeout(timer), resolve(true)),
    );
    child.once('exit', () => (clearTimeout(timer), resolve(false)));
  });
  return { url: `http://127.0.0.1:${port}`, child, started, output: () => output };
}

function killGroup(child, signal) {
  try {
    // A negative pid addresses the whole process group. The call throws when the group no longer
    // exists, which is normal at clean-up for the instance killed during the load.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

async function startNginx(nginx, dir, port, instancePorts) {
  // One failure takes an instance out of rotation for 10 seconds. That outlasts the 2.5 seconds of
  // load left after the kill, so the dead instance is not tried again during the measurement.
  const servers = instancePorts
    .map((p) => `server 127.0.0.1:${p} max_fails=1 fail_timeout=10s;`)
    .join(' ');
  // Keeps nginx's scratch directories in `dir`, so an ordinary user needs no write access to the
  // built-in locations.
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((n) => `${n}_temp_path ${dir}/${n};`)
    .join(' ');
  // As root nginx would switch its workers to "nobody"; they stay our own user here.
  writeFileSync(
    join(dir, 'nginx.conf'),
    `${AS_ROOT ? 'user root;' : ''}
worker_processes 2;
pid ${dir}/nginx.pid;
error_log ${dir}/nginx-error.log warn;
events { worker_connections 1024; }
http {
  access_log off;
  ${temp}
  upstream content { ${servers} keepalive 16; }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://content;
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header Host $http_host;
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_set_header X-Forwarded-Proto $scheme;
      # A request that an instance could not answer goes to the next one (reads only).
      proxy_next_upstream error timeout http_502 http_503;
      proxy_connect_timeout 2s;
    }
  }
}
`,
  );
  // With `daemon off` the spawned process stays the nginx master, so the clean-up can signal this
  // child and wait for its exit.
  const child = spawn(
    nginx,
    [
      '-p',
      dir,
      '-c',
      join(dir, 'nginx.conf'),
      '-e',
      join(dir, 'nginx-error.log'),
      '-g',
      'daemon off;',
    ],
    {
      stdio: 'inherit',
    },
  );
  const url = `http://127.0.0.1:${port}`;
  // Up to 100 tries with 100 ms between them. fetch rejects only when no HTTP response arrives, so
  // a response with any status ends the wait.
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${url}/api/health`);
      return { url, child };
    } catch {
      await sleep(100);
    }
  }
  throw new Error('nginx did not answer');
}

/**
 * Returns the parsed body whatever the HTTP status; callers judge by the `code` field in it.
 */
async function postJson(url, body) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * READERS clients read topic pages through the balancer for LOAD_MS; `during` runs at
 * KILL_AT_MS. Answers how many requests failed, how many were in flight at that moment and
 * how many failed after it had settled (the last second).
 */
async function readLoad(balancerUrl, during) {
  let inFlight = 0;
  let inFlightAtKill = 0;
  const failures = [];
  let answered = 0;
  const start = Date.now();
  const reader = async (index) => {
    // The time is tested before each request, so the last one may finish shortly after LOAD_MS.
    for (let n = 0; Date.now() - start < LOAD_MS; n++) {
      inFlight++;
      try {
        // Pages run from 1 to 29 and wrap: reader 7 asks for page 29 at n = 21 and page 1 at n =
        // 22. The index offset starts the readers on different pages.
        const response = await fetch(`${balancerUrl}/api/topics?page=${((index + n) % 29) + 1}`);
        // The body is read to the end, so an answer cut off halfway counts as a failure too.
        await response.arrayBuffer();
        if (response.status === 200) answered++;
        else failures.push({ at: Date.now() - start, what: response.status });
      } catch (error) {
        // fetch reports a network error as a general TypeError and keeps the socket's error, with
        // its code, in `cause`.
        failures.push({ at: Date.now() - start, what: error.cause?.code ?? error.message });
      } finally {
        inFlight--;
      }
    }
  };
  const killer = sleep(KILL_AT_MS).then(() => {
    // Taken before the kill, so it counts the requests the kill can interrupt: at most READERS, as
    // each reader has one open at a time.
    inFlightAtKill = inFlight;
    during();
  });
  await Promise.all([killer, ...Array.from({ length: READERS }, (_, index) => reader(index))]);
  const late = failures.filter((failure) => failure.at > LOAD_MS - 1000);
  return { answered, failures, inFlightAtKill, late };
}

async function main() {
  const reportAt = process.argv.indexOf('--report');
  // indexOf gives -1 without the option, and position 0 is the node binary, so only a positive
  // index means a report was asked for.
  const report = reportAt > 0 ? process.argv[reportAt + 1] : undefined;
  const tools = findTools();
  if (!tools) {
    console.log('scale-out: skipped (needs PostgreSQL in /usr/lib/postgresql and nginx)');
    // A skip leaves `failed` at 0, so the script still exits with 0.
    if (report) writeFileSync(report, JSON.stringify({ ...results, skipped: true }));
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'qimu-scale-out-'));
  // Run in reverse order at the end: nginx stops first, then the instances, then the database they
  // are connected to.
  const cleanups = [];
  const instances = [];
  try {
    execFileSync('npm', ['run', 'build', '-w', 'server'], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const postgres = await startPostgres(tools.pgBin, dir);
    cleanups.push(() => postgres.stop());

    // Chosen before any instance starts, because each one is given the balancer's URL in its
    // environment.
    const balancerPort = await freePort();
    const balancerUrl = `http://127.0.0.1:${balancerPort}`;
    const ports = [];
    for (let i = 0; i < INSTANCES; i++) ports.push(await freePort());
    // The closure reads `instances` when it runs, so it can be registered while the array is still
    // empty.
    cleanups.push(() => instances.forEach((instance) => killGroup(instance.child, 'SIGKILL')));
    // All three at once on the empty database: one migrates and seeds, the others wait.
    instances.push(
      ...(await Promise.all(
        ports.map((port) => startInstance(postgres.url, port, balancerUrl, dir)),
      )),
    );
    const allStarted = check(
      `${INSTANCES} instances started together on one empty PostgreSQL database`,
      instances.every((instance) => instance.started),
      instances
        .filter((instance) => !instance.started)
        .map((instance) => instance.output().trim())
        .join('; '),
    );
    // The `finally` block still runs on this return, so clean-up and report are not lost.
    if (!allStarted) return;

    const nginx = await startNginx(tools.nginx, dir, balancerPort, ports);
    cleanups.push(
      () =>
        new Promise((resolve) => {
          nginx.child.once('exit', resolve);
          nginx.child.kill('SIGQUIT');
        }),
    );

    const account = {
      Name: 'balanced',
      Email: 'balanced@example.com',
      Password: 'through-nginx',
      PasswordConfirmation: 'through-nginx',
    };
    const registered = await postJson(`${balancerUrl}/api/users`, account);
    // The avatar must begin with the balancer's URL, which shows that answers do not expose the
    // port of the instance behind it.
    check(
      'registration through the balancer',
      registered.code === 0 && registered.data?.avatar?.startsWith(balancerUrl),
      JSON.stringify(registered.data ?? registered),
    );

    // Registration reached one instance; a login on each of them shows that they all read the
    // account from the shared database.
    for (const [index, instance] of instances.entries()) {
      const login = await postJson(`${instance.url}/api/authorizations`, {
        Username: account.Email,
        Password: account.Password,
      });
      check(
        `login on instance ${index + 1} directly`,
        login.code === 0 && login.data?.name === account.Name,
        `code ${login.code}`,
      );
    }

    // One client's logins, sent to the three instances in turn: one count for all of them.
    const attempts = [];
    // 35 attempts can tell a shared count from separate ones: if each instance counted to 10
    // alone, the first 429 would come only at index 30.
    for (let n = 0; n < 35; n++) {
      const response = await fetch(`${instances[n % INSTANCES].url}/api/authorizations`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '198.51.100.77' },
        body: JSON.stringify({ Username: account.Name, Password: 'not-the-password' }),
      });
      await response.arrayBuffer();
      attempts.push({ status: response.status, limit: response.headers.get('x-ratelimit-limit') });
    }
    // The zero-based index of the first 429 equals the number of attempts let through before it:
    // 10 when indexes 0 to 9 pass, -1 when none is refused.
    const allowed = attempts.findIndex((attempt) => attempt.status === 429);
    check(
      'the login limit counts across the instances as its header says',
      allowed === 10 &&
        attempts.slice(10).every((attempt) => attempt.status === 429) &&
        attempts.every((attempt) => attempt.limit === '10'),
      `${allowed === -1 ? attempts.length : allowed} attempts before the first 429, limit ${attempts[0].limit}`,
    );

    const victim = instances[1];
    const load = await readLoad(balancerUrl, () => killGroup(victim.child, 'SIGKILL'));
    const detail = `${load.answered} answered, ${load.failures.length} failed, ${load.inFlightAtKill} in flight at the kill`;
    check(
      'the balancer answers while an instance is killed, failing at most the requests in flight',
      load.failures.length <= load.inFlightAtKill && load.answered > 0,
      detail + (load.failures.length ? `: ${JSON.stringify(load.failures.slice(0, 5))}` : ''),
    );
    check(
      'every read in the last second after the kill is answered',
      load.late.length === 0,
      `${load.late.length} failed`,
    );
  } catch (error) {
    // An exception from any step above becomes a failed check, so it reaches the report and the
    // exit code.
    check('scale-out set-up', false, error instanceof Error ? error.message : String(error));
  } finally {
    for (const cleanup of cleanups.reverse()) {
      try {
        await cleanup();
      } catch {
        // keep cleaning up
      }
    }
    // killGroup does not wait for the processes to end, so they get a moment before their
    // directory is removed.
    await sleep(300);
    rmSync(dir, { recursive: true, force: true });
    if (report) writeFileSync(report, JSON.stringify(results));
    console.log(`scale-out: ${results.passed} passed, ${results.failed} failed`);
  }
}

await main();
process.exitCode = results.failed === 0 ? 0 : 1;
