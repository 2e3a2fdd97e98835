/*
 * Answers a health check by running a trivial query against the database under a time limit. A
 * failed query and a missed deadline both reject, so they share one path to the 503. `live` is
 * true in both answers, since answering at all shows the process runs.
 */
import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { CODES, envelope } from '../errors.js';
import { healthAnswer } from '../schemas/health.js';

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

/** For load balancers and monitors: 200 when the database answers, 503 when it does not. */
export default async function healthRoutes(app: FastifyInstance) {
  app.get(
    '/api/health',
    { logLevel: 'warn', schema: { response: { 200: healthAnswer, 503: healthAnswer } } },
    async (request, reply) => {
      try {
        await withDeadline(sql`select 1`.execute(app.db), DATABASE_CHECK_MS);
        return envelope(CODES.ok, 'ok', { live: true, database: true });
      } catch (error) {
        request.log.warn({ err: error }, 'health check: the database does not answer');
        return reply
          .code(503)
          .send(envelope(CODES.unavailable, '数据库暂时无法访问', { live: true, database: false }));
      }
    },
  );
}
