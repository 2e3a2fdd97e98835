import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import pino from 'pino';

/**
 * Log lines go out in writes of their own, off the event loop: lines written while a write is
 * under way are joined into the next one, so a busy server makes few writes. What is still
 * waiting is written when the process exits (pino does so on `exit`).
 */
export const logDestination = () => pino.destination({ dest: 1, sync: false });

const MESSAGE = 'request completed';

/** Fastify's logger is pino's, or a silent stand-in without `isLevelEnabled` when logging is off. */
const logsInfo = (log: FastifyBaseLogger): boolean =>
  (log as Partial<Pick<pino.Logger, 'isLevelEnabled'>>).isLevelEnabled?.('info') ?? false;

/** The line of one request, as Fastify's own two lines said it, in one. */
function requestLine(request: IncomingMessage, statusCode: number, startedAt: number) {
  return {
    req: {
      method: request.method,
      url: request.url,
      remoteAddress: request.socket?.remoteAddress,
    },
    res: { statusCode },
    responseTime: performance.now() - startedAt,
  };
}

/** Logs a request that the replay lane answered, before Fastify saw it. */
export function logReplayed(
  log: FastifyBaseLogger,
  request: IncomingMessage,
  response: ServerResponse,
  startedAt: number,
): void {
  if (logsInfo(log)) {
    log.info({ ...requestLine(request, response.statusCode, startedAt), replayed: true }, MESSAGE);
  }
}

/**
 * One line per request, once it is answered, at `info` (a route's own log level applies), in
 * place of Fastify's line on arrival and its line on completion. Errors are logged as before.
 */
export class RequestLogController extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) return super.requestCompleted(error, request, reply);
    if (!logsInfo(reply.log)) return;
    const line = requestLine(request.raw, reply.statusCode, 0);
    line.responseTime = reply.elapsedTime;
    reply.log.info(line, MESSAGE);
  }
}
