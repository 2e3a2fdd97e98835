import rateLimit from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import type { RateLimitSettings } from '../config.js';
import { CODES, envelope } from '../errors.js';

export const RATE_LIMIT_MESSAGE = '请求过于频繁，请稍后再试';

/**
 * Limits only the routes that ask for it (the account routes), per client address.
 * Counters live in this process's memory.
 */
export default fp<RateLimitSettings>(
  async (app, settings) => {
    await app.register(rateLimit, {
      global: false,
      max: settings.max,
      timeWindow: settings.timeWindowMs,
      errorResponseBuilder: () => ({
        statusCode: 429,
        ...envelope(CODES.tooManyRequests, RATE_LIMIT_MESSAGE),
      }),
    });
  },
  { name: 'qimu-rate-limit' },
);
