import { sql } from 'kysely';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { DATABASE_RETRY_AFTER_S } from '../db/availability.js';
import { CODES, envelope } from '../errors.js';
import { LogSampler } from '../observability/log-sampler.js';
import { healthAnswer, liveAnswer } from '../schemas/health.js';

/** A database that has not answered by then counts as down. */
const DATABASE_CHECK_MS = 2000;

/**
 * Settles as `work` does, or rejects after `ms`. The work is not cancelled when the deadline wins;
 * its late result is ignored. Clearing the timer keeps quick checks from leaving timers pending.
 */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

/**
 * For load balancers and orchestrators. `/api/health/live` says the process answers (restart
 * it when it does not); `/api/health/ready` says it can serve, that is the database answers
 * (send it no traffic while it does not). `/api/health` is the readiness check too.
 */
export default async function healthRoutes(app: FastifyInstance) {
  const downLines = new LogSampler();

  async function ready(request: FastifyRequest, reply: FastifyReply) {
    try {
      await withDeadline(sql`select 1`.execute(app.db), DATABASE_CHECK_MS);
      return envelope(CODES.ok, 'ok', { live: true, database: true });
    } catch (error) {
      const sampled = downLines.take('down');
      if (sampled)
        request.log.warn(
          { reason: error instanceof Error ? error.message : String(error), ...sampled },
          'health check: the database does not answer',
        );
      return reply
        .code(503)
        .header('retry-after', String(DATABASE_RETRY_AFTER_S))
        .send(envelope(CODES.unavailable, '数据库暂时无法访问', { live: true, database: false }));
    }
  }

  const readyOptions = {
    logLevel: 'warn',
    schema: { response: { 200: healthAnswer, 503: healthAnswer } },
  } as const;
  app.get('/api/health', readyOptions, ready);
  app.get('/api/health/ready', readyOptions, ready);
  app.get(
    '/api/health/live',
    { logLevel: 'warn', schema: { response: { 200: liveAnswer } } },
    async () => envelope(CODES.ok, 'ok', { live: true }),
  );
}
