import type { IncomingMessage, ServerResponse } from 'node:http';
import {
  LogController,
  type FastifyBaseLogger,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import pino from 'pino';

// Lines are gathered up to this many bytes, or for at most this long, before they are written.
const LOG_BUFFER_BYTES = 8192;
const LOG_FLUSH_MS = 500;

/**
 * Log lines are gathered and written together, off the event loop (one write, through libuv's
 * pool, for every few dozen lines rather than one per line). What is still gathered is written
 * when the process exits (pino does so on `exit`); a SIGKILL loses at most the last half second.
 */
export function logDestination() {
  const destination = pino.destination({ dest: 1, sync: false, minLength: LOG_BUFFER_BYTES });
  setInterval(() => destination.flush(), LOG_FLUSH_MS).unref();
  return destination;
}

const { streamSym, chindingsSym } = pino.symbols;

/**
 * The parts of a pino logger that its line is written with, under pino's own symbols: its stream,
 * and `,"pid":…,"hostname":…` with a child's own bindings (Fastify's `reqId`) as pino writes
 * them. A silent logger has neither.
 */
type PinoParts = Record<symbol, unknown>;

/** Fastify's logger is pino's, or a silent stand-in without `isLevelEnabled` when logging is off. */
const logsInfo = (log: FastifyBaseLogger): boolean =>
  (log as Partial<Pick<pino.Logger, 'isLevelEnabled'>>).isLevelEnabled?.('info') ?? false;

/**
 * Writes the request's line as pino would write it at `info` (same fields, order and stream, so
 * it lands among the other lines in order), built as one string: pino's general path costs
 * about as much as replaying the answer did.
 */
function writeRequestLine(
  log: FastifyBaseLogger,
  request: IncomingMessage,
  statusCode: number,
  responseTime: number,
  replayed: boolean,
): void {
  if (!logsInfo(log)) return;
  const parts = log as unknown as PinoParts;
  const stream = parts[streamSym] as { write(line: string): void } | undefined;
  if (!stream) return;
  const peer = request.socket?.remoteAddress;
  stream.write(
    `{"level":30,"time":${Date.now()}${(parts[chindingsSym] as string | undefined) ?? ''},"method":${JSON.stringify(request.method ?? '')},"url":${JSON.stringify(request.url ?? '')},"remoteAddress":${peer === undefined ? 'null' : JSON.stringify(peer)},"statusCode":${statusCode},"responseTime":${responseTime}${replayed ? ',"replayed":true' : ''},"msg":"request completed"}\n`,
  );
}

/** Logs a request that the replay lane answered, before Fastify saw it. */
export function logReplayed(
  log: FastifyBaseLogger,
  request: IncomingMessage,
  response: ServerResponse,
  startedAt: number,
): void {
  writeRequestLine(log, request, response.statusCode, performance.now() - startedAt, true);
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
    writeRequestLine(reply.log, request.raw, reply.statusCode, reply.elapsedTime, false);
  }
}
