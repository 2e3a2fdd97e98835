import rateLimit, { normalizeIP, type FastifyRateLimitStore } from '@fastify/rate-limit';
import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { RateLimitSettings } from '../config.js';
import { RateLimitsRepository } from '../db/rate-limits-repository.js';
import { CODES, envelope } from '../errors.js';

export const RATE_LIMIT_MESSAGE = '请求过于频繁，请稍后再试';

/** The key of requests whose connection has no address any more (it closed meanwhile). */
const NO_ADDRESS = 'no-address';

/**
 * The client's address (behind a trusted proxy, the one it saw), IPv6 by its /64 as the
 * plugin does. A request can outlive its socket's address; it then counts with the others.
 */
export function clientKey(request: FastifyRequest): string {
  const address = request.ip ?? request.socket?.remoteAddress;
  return address ? normalizeIP(address, 64) : NO_ADDRESS;
}

type Counter = () => RateLimitsRepository;

/**
 * @fastify/rate-limit's store on our own database: one count per client and route for every
 * worker and every instance on the same database.
 */
function databaseStore(counter: Counter, prefix = '') {
  const store: FastifyRateLimitStore = {
    incr(key, callback, timeWindow) {
      counter()
        .increment(`${prefix}${key}`, Number(timeWindow))
        .then(
          ({ current, ttlMs }) => callback(null, { current, ttl: ttlMs }),
          (error: unknown) => callback(error as Error, { current: 0, ttl: 0 }),
        );
    },
    child(routeOptions) {
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: unknown } }).routeInfo;
      return databaseStore(counter, `${String(route?.method)} ${String(route?.url)} `);
    },
  };
  return store;
}

/**
 * Limits only the routes that ask for it (the account routes), per client address. The
 * counts live in the database, so workers and instances share them; the database is opened
 * after this plugin, and reached when the first request is counted.
 */
export default fp<RateLimitSettings>(
  async (app, settings) => {
    let counter: RateLimitsRepository | undefined;
    const repository: Counter = () => (counter ??= new RateLimitsRepository(app.db));
    await app.register(rateLimit, {
      global: false,
      max: settings.max,
      timeWindow: settings.timeWindowMs,
      keyGenerator: clientKey,
      // The plugin calls `new store(options)`; a function that returns an object is such a
      // constructor, and keeps the repository in reach.
      store: function DatabaseStore() {
        return databaseStore(repository);
      } as unknown as new () => FastifyRateLimitStore,
      errorResponseBuilder: () => ({
        statusCode: 429,
        ...envelope(CODES.tooManyRequests, RATE_LIMIT_MESSAGE),
      }),
    });
  },
  { name: 'qimu-rate-limit' },
);
