import path from 'node:path';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import {
  CAPACITOR_ORIGINS,
  DEFAULT_RATE_LIMIT,
  SERVER_ROOT,
  type RateLimitSettings,
} from './config.js';
import { CODES, envelope, JSON_TYPE } from './errors.js';
import corsPlugin from './plugins/cors.js';
import databasePlugin from './plugins/database.js';
import errorHandler from './plugins/error-handler.js';
import helmetPlugin from './plugins/helmet.js';
import rateLimitPlugin from './plugins/rate-limit.js';
import accountRoutes, { ACCOUNT_BODY_LIMIT } from './routes/accounts.js';
import appShell from './routes/app-shell.js';
import mediaRoutes from './routes/media.js';
import topicRoutes from './routes/topics.js';

export interface AppOptions {
  /** "sqlite:<file>" or "postgres://…". */
  databaseUrl: string;
  /** Relative SQLite paths are taken from here; the server folder by default. */
  baseDir?: string;
  /** The app's build folder; "/" answers 503 while it has no index.html. */
  appDist?: string;
  /** Folder of the drawn media files served under /media. */
  mediaDir?: string;
  logger?: FastifyServerOptions['logger'];
  rateLimit?: RateLimitSettings;
  /** Origins besides this one and the Capacitor shells that may call the API. */
  corsOrigins?: readonly string[];
  /** Read the client's address, scheme and host from X-Forwarded-* headers. */
  trustProxy?: boolean;
  /** Fixed origin for the full URLs in answers, such as "https://learn.example.com". */
  publicUrl?: string;
  /** Clock of the seeded dates. */
  now?: () => number;
}

/** Builds the content server: API, media and the app shell on one Fastify instance. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    trustProxy: options.trustProxy ?? false,
    bodyLimit: ACCOUNT_BODY_LIMIT,
    // Types are checked as sent: "Password": 123456 is a malformed request, not a text.
    ajv: { customOptions: { coerceTypes: false } },
    // Malformed URLs (bad percent-encoding and the like) are refused before any route runs.
    frameworkErrors: (_error, _request, reply) => {
      // Fastify types this reply with an unresolved route generic; it is an ordinary reply.
      const plain = reply as unknown as FastifyReply;
      void plain.code(400).type(JSON_TYPE).send(envelope(CODES.badRequest, '请求地址无效'));
    },
  });
  const origin = { publicUrl: options.publicUrl };

  await app.register(errorHandler);
  await app.register(corsPlugin, {
    origins: [...CAPACITOR_ORIGINS, ...(options.corsOrigins ?? [])],
  });
  await app.register(helmetPlugin);
  await app.register(rateLimitPlugin, options.rateLimit ?? DEFAULT_RATE_LIMIT);
  await app.register(databasePlugin, {
    databaseUrl: options.databaseUrl,
    baseDir: options.baseDir ?? SERVER_ROOT,
    now: options.now,
  });

  await app.register(topicRoutes, origin);
  await app.register(accountRoutes, {
    ...origin,
    rateLimit: options.rateLimit ?? DEFAULT_RATE_LIMIT,
  });
  await app.register(mediaRoutes, {
    mediaDir: options.mediaDir ?? path.join(SERVER_ROOT, 'media'),
  });
  await app.register(appShell, {
    appDist: options.appDist ?? path.join(SERVER_ROOT, '..', 'app', 'dist'),
  });
  return app;
}
