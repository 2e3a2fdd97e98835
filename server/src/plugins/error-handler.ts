import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { DatabaseUnavailableError } from '../db/availability.js';
import { ApiError, CODES, envelope, JSON_TYPE, type Envelope } from '../errors.js';
import { LogSampler } from '../observability/log-sampler.js';
import { RATE_LIMIT_MESSAGE } from './rate-limit.js';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Refusals of this route repeat their message under "errors" (the login screen reads it). */
    refusalsCarryErrors?: boolean;
  }
}

const FIELD_LABELS: Record<string, string> = {
  page: '页码',
  c: '分类编号',
  id: '编号',
};

type ValidationIssue = NonNullable<FastifyError['validation']>[number];

/**
 * A missing property is reported against its parent object, so its name has to come from the
 * params. Otherwise the path names the field: "/page" gives "page", and a fault in the whole body
 * gives an empty string.
 */
function fieldOf(issue: ValidationIssue): string {
  const missing = (issue.params as { missingProperty?: unknown }).missingProperty;
  if (typeof missing === 'string') return missing;
  return issue.instancePath.replace(/^\//, '');
}

function validationMessage(error: FastifyError): string {
  const issue = error.validation?.[0];
  if (!issue) return '请求参数不正确';
  const field = fieldOf(issue);
  const label = FIELD_LABELS[field];
  // Comes before the keyword checks, so a labelled field reads the same whether it is missing or
  // malformed.
  if (label) return `${label}必须是非负整数`;
  if (issue.keyword === 'required') return `缺少参数 ${field}`;
  if (issue.keyword === 'maxLength') return `参数 ${field} 过长`;
  if (issue.keyword === 'type' && field !== '') return `参数 ${field} 必须是文本`;
  return '请求内容必须是 JSON 对象';
}

/** Maps any error to its status and envelope; messages of unexpected errors never leave the server. */
function describe(error: FastifyError | ApiError): {
  status: number;
  body: Envelope<never>;
  retryAfterS?: number | undefined;
} {
  if (error instanceof ApiError) {
    return {
      status: error.statusCode,
      body: envelope(error.code, error.message),
      retryAfterS: error.retryAfterS,
    };
  }
  if (error.validation) {
    return { status: 400, body: envelope(CODES.badRequest, validationMessage(error)) };
  }
  const status = error.statusCode ?? 500;
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, body: envelope(CODES.badRequest, '请求内容不是有效的 JSON') };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, body: envelope(CODES.tooLarge, '请求内容过大') };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return {
        status: 415,
        body: envelope(CODES.unsupportedType, '请求内容必须是 application/json'),
      };
  }
  if (status === 429) return { status, body: envelope(CODES.tooManyRequests, RATE_LIMIT_MESSAGE) };
  if (status >= 400 && status < 500) {
    return { status, body: envelope(CODES.badRequest, '请求无法处理') };
  }
  return { status: 500, body: envelope(CODES.serverError, '服务器内部错误，请稍后再试') };
}

// Under a flood every refusal alike would log a line with its stack; one line per kind
// every few seconds, with the count left out, says as much.
const failures = new LogSampler();

function logFailure(
  error: FastifyError | ApiError,
  status: number,
  code: number,
  request: FastifyRequest,
) {
  const kind = `${status}|${code}|${(error as { code?: unknown }).code ?? error.name}`;
  const sampled = failures.take(kind);
  if (!sampled) return;
  if (error instanceof ApiError) {
    // Refusals we chose (busy, database away): their cause, not our stack.
    const cause = error instanceof DatabaseUnavailableError ? error.reason : undefined;
    const reason = cause instanceof Error ? cause.message : undefined;
    request.log.warn({ statusCode: status, code, reason, ...sampled }, 'request refused');
    return;
  }
  request.log.error({ err: error, ...sampled }, 'request failed');
}

export function sendError(
  error: FastifyError | ApiError,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply {
  const { status, body, retryAfterS } = describe(error);
  if (retryAfterS !== undefined) reply.header('retry-after', String(retryAfterS));
  if (status >= 500) {
    logFailure(error, status, body.code, request);
  } else {
    // Client errors are logged without their message: parser messages can quote the body.
    request.log.info({ statusCode: status, code: body.code }, 'request refused');
  }
  const answer = request.routeOptions.config?.refusalsCarryErrors
    ? { ...body, errors: body.message }
    : body;
  return reply.code(status).type(JSON_TYPE).send(answer);
}

// Serialised once: a closing server answers whatever arrives with the same bytes.
const CLOSING_BODY = JSON.stringify(envelope(CODES.unavailable, '服务器正在重启，请稍后再试'));

/** What an HTTP parser refusal is answered with: its status and the envelope, then the socket closes. */
export function parserRefusal(error: NodeJS.ErrnoException): string {
  const [status, text, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', '请求超时']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', '请求头过大']
        : [400, 'Bad Request', '请求格式无效'];
  const body = JSON.stringify(envelope(CODES.badRequest, message));
  return (
    `HTTP/1.1 ${status} ${text}\r\nContent-Type: ${JSON_TYPE}\r\n` +
    `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`
  );
}

/**
 * Every error, from any route or plugin, is answered as an envelope; so is every request that
 * arrives while the server closes (Fastify's own 503 is turned off for this).
 */
export default fp(
  async (app) => {
    app.setErrorHandler((error: FastifyError, request, reply) => sendError(error, request, reply));
    let closing = false;
    app.addHook('preClose', (done) => {
      closing = true;
      done();
    });
    app.addHook('onRequest', (_request, reply, done) => {
      if (!closing) return done();
      void reply
        .code(503)
        .header('retry-after', '1')
        .header('connection', 'close')
        .type(JSON_TYPE)
        .send(CLOSING_BODY);
    });
  },
  { name: 'qimu-error-handler' },
);
