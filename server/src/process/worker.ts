import { buildApp } from '../app.js';
import type { ServerSettings } from '../config.js';
import { logDestination } from '../plugins/request-log.js';
import { hashingLimits } from './sizing.js';

// Levels at which requests are logged by the request log's one line (replayed ones too) or
// not at all; below them Fastify's debug and trace lines would miss the replayed requests.
const QUIET_LEVELS = new Set(['info', 'warn', 'error', 'fatal', 'silent']);

/** Replays answers where no request would miss a log line for it. */
export const replaysAnswers = (logLevel: string): boolean => QUIET_LEVELS.has(logLevel);

/** In-flight requests get this long after SIGTERM; then the process exits anyway. */
const SHUTDOWN_DEADLINE_MS = 10_000;

/**
 * One worker: the whole server on the shared port. SIGTERM (or SIGINT) stops taking
 * connections, lets the requests in flight finish, closes the database and exits.
 */
export async function runWorker(settings: ServerSettings): Promise<void> {
  const app = await buildApp({
    databaseUrl: settings.databaseUrl,
    appDist: settings.appDist,
    mediaDir: settings.mediaDir,
    corsOrigins: settings.corsOrigins,
    trustProxy: settings.trustProxy,
    publicUrl: settings.publicUrl,
    allowedHosts: settings.allowedHosts,
    mediaHosts: settings.mediaHosts,
    rateLimit: settings.rateLimit,
    connections: settings.connections,
    queryTimeoutMs: settings.queryTimeoutMs,
    metrics: settings.metricsPort !== undefined,
    passwordHashing: hashingLimits(settings.workers),
    logger: { level: settings.logLevel, stream: logDestination() },
    ...(replaysAnswers(settings.logLevel) && { replay: {} }),
  });

  let closing = false;
  const shutdown = () => {
    if (closing) return;
    closing = true;
    setTimeout(() => process.exit(1), SHUTDOWN_DEADLINE_MS).unref();
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', shutdown);
  process.on('SIGINT', shutdown);

  await app.listen({ port: settings.port, host: settings.host });
}
