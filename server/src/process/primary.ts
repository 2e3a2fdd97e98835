import cluster, { type Worker } from 'node:cluster';
import net, { type AddressInfo } from 'node:net';
import type { ServerSettings } from '../config.js';
import { LogSampler } from '../observability/log-sampler.js';
import { isStartupFailure } from '../startup.js';
import { RestartBackoff } from './restart-backoff.js';
import { hashingLimits, threadPoolSize } from './sizing.js';

const shownHost = (host: string) => (host.includes(':') ? `[${host}]` : host);

/**
 * Fails as listening would (a port in use, an address not of this machine) before any worker
 * has spent seconds opening and seeding the database.
 */
function tryListen(host: string, port: number): Promise<void> {
  if (port === 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

/**
 * Starts the worker processes, prints the start line once all of them listen, replaces any
 * worker that dies (at once after one that served a while, with a growing wait after ones
 * that keep dying, never giving up), and passes SIGTERM/SIGINT on to all of them. The first
 * worker starts alone: it migrates and seeds, and when it cannot start (a busy port, a
 * database that cannot be opened) it alone says why, in one line, and the server stops. Once
 * it has listened, no failure of another worker stops the ones that serve.
 * Workers inherit an environment with libuv's pool sized for their password hashes: the
 * pool reads UV_THREADPOOL_SIZE once, when it is first used, which in a worker is
 * before any of our code could set it.
 */
export async function runPrimary(settings: ServerSettings): Promise<void> {
  await tryListen(settings.host, settings.port);
  if (settings.metricsPort !== undefined) {
    // Loaded only when asked for: the first process otherwise stays small.
    const { serveClusterMetrics } = await import('../observability/metrics-server.js');
    await serveClusterMetrics(settings.host, settings.metricsPort);
  }
  const env = {
    UV_THREADPOOL_SIZE:
      process.env.UV_THREADPOOL_SIZE ?? String(threadPoolSize(hashingLimits(settings.workers))),
  };
  const serving = new Map<number, number>();
  const backoff = new RestartBackoff();
  let firstListened = false;
  let announced = false;
  let stopping = false;

  // A worker that has exited can stay in cluster.workers until its channel closes.
  const living = () =>
    Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w && !w.isDead());

  const stopAll = (exitCode: number) => {
    stopping = true;
    process.exitCode = exitCode;
    const workers = living();
    if (workers.length === 0) process.exit(exitCode);
    for (const worker of workers) worker.process.kill('SIGTERM');
  };

  cluster.on('listening', (worker, address: AddressInfo) => {
    serving.set(worker.id, Date.now());
    if (!firstListened) {
      firstListened = true;
      for (let i = 1; i < settings.workers; i++) cluster.fork(env);
    }
    if (announced || serving.size < settings.workers) return;
    announced = true;
    const workers = settings.workers === 1 ? '1 worker' : `${settings.workers} workers`;
    console.log(
      `栖木学苑 running at http://${shownHost(settings.host)}:${address.port}/ (${workers})`,
    );
  });

  let failureShown = false;
  const replacementFailures = new LogSampler();
  cluster.on('message', (_worker, message: unknown) => {
    if (!isStartupFailure(message)) return;
    if (firstListened) {
      // The server runs on; say why replacements fail, now and then.
      const sampled = replacementFailures.take('start');
      if (sampled) console.error(`a replacement worker could not start: ${message.startupFailure}`);
      return;
    }
    if (failureShown) return;
    failureShown = true;
    console.error(message.startupFailure);
  });

  const replace = () => {
    if (!stopping) cluster.fork(env);
  };

  cluster.on('exit', (worker, code, signal) => {
    const listenedAt = serving.get(worker.id);
    serving.delete(worker.id);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!firstListened) {
      // The very first start failed (bad database, busy port): another would fail alike.
      if (!failureShown)
        console.error(`a worker could not start (exit ${code ?? signal}); stopping`);
      stopAll(1);
      return;
    }
    const delay = backoff.delayAfter(
      listenedAt === undefined ? undefined : Date.now() - listenedAt,
    );
    console.error(
      `worker ${worker.process.pid} exited (${code ?? signal}); starting another in ${delay} ms`,
    );
    setTimeout(replace, delay);
  });

  process.on('SIGTERM', () => stopAll(0));
  process.on('SIGINT', () => stopAll(0));
  cluster.fork(env);
}
