import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { CachedAnswer } from '../plugins/answer-cache.js';

export interface OriginOptions {
  /** Fixed public address; when absent the request's own origin is used. */
  publicUrl?: string | undefined;
}

// host, IPv4 or [IPv6], with an optional port; anything else is not used in a URL.
const HOST_PATTERN = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i;

/**
 * The origin that full URLs in answers start with: PUBLIC_URL, or the scheme and host of
 * the request (from X-Forwarded-Proto/-Host only when the proxy is trusted).
 */
export function requestOrigin(request: FastifyRequest, options: OriginOptions): string {
  if (options.publicUrl) return options.publicUrl;
  const host = HOST_PATTERN.test(request.host) ? request.host : 'localhost';
  return `${request.protocol}://${host}`;
}

/** Turns this server's paths ("/media/…") into full URLs; other URLs stay as they are. */
export function absoluteUrl(pathOrUrl: string, origin: string): string {
  return pathOrUrl.startsWith('/') && !pathOrUrl.startsWith('//') ? origin + pathOrUrl : pathOrUrl;
}

/** The same for every src and href attribute of an article body. */
export function absolutizeLinks(html: string, origin: string): string {
  return html.replace(/(\s(?:src|href)=")\/(?!\/)/g, `$1${origin}/`);
}

function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

export interface CachedReplyOptions {
  contentType: string;
  cacheControl: string;
}

type Encoding = 'br' | 'gzip';

// Small answers are not worth compressing; larger ones go out once-compressed from the cache.
const MIN_COMPRESS_BYTES = 1024;

export function preferredEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  const accepted = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) || 0 : 1);
  }
  const usable = (name: Encoding) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (usable('br')) return 'br';
  if (usable('gzip')) return 'gzip';
  return undefined;
}

function encodedBody(answer: CachedAnswer, encoding: Encoding): Buffer {
  answer.encoded ??= {};
  answer.encoded[encoding] ??=
    encoding === 'br'
      ? brotliCompressSync(answer.body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: answer.body.length,
          },
        })
      : gzipSync(answer.body, { level: 9 });
  return answer.encoded[encoding];
}

/** Each encoding is its own representation, so it gets its own strong ETag. */
const etagFor = (etag: string, encoding: Encoding | undefined): string =>
  encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag;

/** Sends a cached answer, compressed when the client accepts it, or 304 when it is current. */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
  options: CachedReplyOptions,
): FastifyReply {
  const encoding =
    answer.body.length >= MIN_COMPRESS_BYTES
      ? preferredEncoding(request.headers['accept-encoding'])
      : undefined;
  const etag = etagFor(answer.etag, encoding);
  const vary = reply.getHeader('vary');
  reply
    .header('etag', etag)
    .header('cache-control', options.cacheControl)
    .header('vary', vary ? `${String(vary)}, accept-encoding` : 'accept-encoding');
  if (matchesEtag(request.headers['if-none-match'], etag)) {
    return reply.code(304).send();
  }
  reply.type(options.contentType);
  if (!encoding) return reply.send(answer.body);
  return reply.header('content-encoding', encoding).send(encodedBody(answer, encoding));
}
