import { randomUUID } from 'node:crypto';
import http from 'node:http';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import proxyAddr from '@fastify/proxy-addr';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from 'fastify';
import {
  BODY_LIMIT_BYTES,
  CAPACITOR_ORIGINS,
  DEFAULT_CONNECTIONS,
  DEFAULT_RATE_LIMIT,
  SERVER_ROOT,
  type ConnectionSettings,
  type RateLimitSettings,
  type TrustProxy,
} from './config.js';
import { HashQueue, type HashingLimits } from './accounts/hash-queue.js';
import { CODES, envelope, JSON_TYPE } from './errors.js';
import metricsPlugin from './observability/metrics.js';
import corsPlugin from './plugins/cors.js';
import databasePlugin from './plugins/database.js';
import errorHandler, { parserRefusal } from './plugins/error-handler.js';
import helmetPlugin from './plugins/helmet.js';
import originPlugin from './plugins/origin.js';
import rateLimitPlugin from './plugins/rate-limit.js';
import replayPlugin from './plugins/replay.js';
import { logReplayed, RequestLogController } from './plugins/request-log.js';
import { hashingLimits } from './process/sizing.js';
import { ReplayLane, type ReplayOptions } from './replay/replay-lane.js';
import accountRoutes from './routes/accounts.js';
import appShell from './routes/app-shell.js';
import healthRoutes from './routes/health.js';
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
  /** Peers whose X-Forwarded-* headers count: a hop count or proxy addresses; none by default. */
  trustProxy?: TrustProxy;
  /** Fixed origin for the full URLs in answers, such as "https://learn.example.com". */
  publicUrl?: string | undefined;
  /** Host names answered without PUBLIC_URL; loopback and this machine's addresses by default. */
  allowedHosts?: readonly string[] | undefined;
  /** Origins of other media hosts, from which the served app may load pictures. */
  mediaHosts?: readonly string[] | undefined;
  /** Timeouts and the cap on open connections. */
  connections?: ConnectionSettings;
  /** Password hashes at once, and how many may wait; a worker's share of the machine. */
  passwordHashing?: HashingLimits;
  /**
   * Replays answers given a moment ago without running Fastify again; off when undefined.
   * Replayed requests are logged by the request log's own line, not by Fastify's.
   */
  replay?: ReplayOptions;
  /** PostgreSQL statements are cancelled after this long. */
  queryTimeoutMs?: number;
  /** Keep Prometheus metrics (the first process serves them); off by default. */
  metrics?: boolean;
}

/** A request must be complete (headers and body) within this time. */
const REQUEST_TIMEOUT_MS = 30_000;

/** Node's HTTP options for idle and slow connections; see ConnectionSettings. */
function connectionOptions(connections: ConnectionSettings) {
  return {
    keepAliveTimeout: connections.keepAliveTimeoutMs,
    requestTimeout: Math.max(REQUEST_TIMEOUT_MS, connections.headersTimeoutMs),
    http: {
      headersTimeout: connections.headersTimeoutMs,
      // Node looks for connections past their header timeout this often (30 s by default).
      connectionsCheckingInterval: Math.min(1000, connections.headersTimeoutMs),
    },
  };
}

/**
 * Fastify's own HTTP server, with the replay lane in front of Fastify's handler; each answer
 * the lane sends is logged as Fastify's are.
 */
function serverWithLane(
  lane: ReplayLane,
  options: ReturnType<typeof connectionOptions>,
  log: () => FastifyBaseLogger,
) {
  return (handler: http.RequestListener) => {
    const server = http.createServer(options.http, (request, response) => {
      const startedAt = performance.now();
      if (lane.serve(request, response)) logReplayed(log(), request, response, startedAt);
      else handler(request, response);
    });
    server.keepAliveTimeout = options.keepAliveTimeout;
    server.requestTimeout = options.requestTimeout;
    return server;
  };
}

/**
 * Fastify's own hop count trusts nobody (it cannot check the peer); here n means "the n
 * nearest hops are our proxies", as the setting is documented.
 */
function trustFunction(trust: TrustProxy | undefined) {
  if (trust === undefined || trust === false) return false;
  if (Array.isArray(trust)) return trust;
  return (_address: string, hop: number) => hop < trust;
}

/** Whether the connection's own peer is one whose X-Forwarded-* headers count. */
export function trustsPeer(trust: TrustProxy | undefined): (address: string) => boolean {
  if (trust === undefined || trust === false) return () => false;
  if (!Array.isArray(trust)) return () => trust > 0;
  const trusted = proxyAddr.compile(trust);
  return (address) => trusted(address, 0);
}

// What a proxy may hand on as the request's id: a UUID or a similar token.
const REQUEST_ID = /^[A-Za-z0-9._:-]{1,128}$/;

/**
 * Request ids unique across workers and instances (a random UUID), or the X-Request-Id a
 * trusted proxy sends, so one request can be followed through the proxy's log and ours.
 */
function requestIds(trustedPeer: (address: string) => boolean) {
  return (request: http.IncomingMessage): string => {
    const given = request.headers['x-request-id'];
    const peer = request.socket.remoteAddress;
    if (typeof given === 'string' && REQUEST_ID.test(given) && peer && trustedPeer(peer)) {
      return given;
    }
    return randomUUID();
  };
}

/**
 * A request Node's parser refused (bad syntax, headers too large, too slow) gets the
 * envelope too, and no log line: a flood of them must cost no disk.
 */
function answerParserRefusal(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) socket.end(parserRefusal(error));
  socket.destroy();
}

/** Builds the content server: API, media and the app shell on one Fastify instance. */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const connections = options.connections ?? DEFAULT_CONNECTIONS;
  const server = connectionOptions(connections);
  const trustedPeer = trustsPeer(options.trustProxy);
  const lane = options.replay && new ReplayLane({ isTrustedPeer: trustedPeer, ...options.replay });
  const app: FastifyInstance = Fastify({
    ...server,
    // Answered by our own hook, as an envelope.
    return503OnClosing: false,
    genReqId: requestIds(trustedPeer),
    clientErrorHandler: answerParserRefusal,
    ...(lane && { serverFactory: serverWithLane(lane, server, () => app.log) }),
    logger: options.logger ?? false,
    logController: new RequestLogController(),
    trustProxy: trustFunction(options.trustProxy),
    bodyLimit: BODY_LIMIT_BYTES,
    // Types are checked as sent: "Password": 123456 is a malformed request, not a text.
    ajv: { customOptions: { coerceTypes: false } },
    // Malformed URLs (bad percent-encoding and the like) are refused before any route runs.
    frameworkErrors: (_error, _request, reply) => {
      // Fastify types this reply with an unresolved route generic; it is an ordinary reply.
      const plain = reply as unknown as FastifyReply;
      void plain.code(400).type(JSON_TYPE).send(envelope(CODES.badRequest, '请求地址无效'));
    },
  });
  app.server.maxConnections = connections.maxConnections;
  await app.register(errorHandler);
  await app.register(corsPlugin, {
    origins: [...CAPACITOR_ORIGINS, ...(options.corsOrigins ?? [])],
  });
  await app.register(helmetPlugin, {
    publicUrl: options.publicUrl,
    mediaHosts: options.mediaHosts,
  });
  await app.register(originPlugin, {
    publicUrl: options.publicUrl,
    allowedHosts: options.allowedHosts,
  });
  await app.register(rateLimitPlugin, options.rateLimit ?? DEFAULT_RATE_LIMIT);
  await app.register(databasePlugin, {
    databaseUrl: options.databaseUrl,
    baseDir: options.baseDir ?? SERVER_ROOT,
    queryTimeoutMs: options.queryTimeoutMs,
  });

  if (lane) await app.register(replayPlugin, { lane });

  const hashing = new HashQueue(options.passwordHashing ?? hashingLimits(1));
  if (options.metrics) await app.register(metricsPlugin, { hashing });

  await app.register(healthRoutes);
  await app.register(topicRoutes);
  await app.register(accountRoutes, {
    rateLimit: options.rateLimit ?? DEFAULT_RATE_LIMIT,
    hashing,
  });
  await app.register(mediaRoutes, {
    mediaDir: options.mediaDir ?? path.join(SERVER_ROOT, 'media'),
  });
  await app.register(appShell, {
    appDist: options.appDist ?? path.join(SERVER_ROOT, '..', 'app', 'dist'),
  });
  return app;
}
