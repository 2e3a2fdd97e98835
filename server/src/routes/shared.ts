import type { FastifyReply, FastifyRequest } from 'fastify';
import { escapeHtml } from '../content/html.js';
import type { CachedAnswer, Encoding } from '../plugins/answer-cache.js';

/** Turns this server's paths ("/media/…") into full URLs; other URLs stay as they are. */
export function absoluteUrl(pathOrUrl: string, origin: string): string {
  return pathOrUrl.startsWith('/') && !pathOrUrl.startsWith('//') ? origin + pathOrUrl : pathOrUrl;
}

/** The same for every src and href attribute of an article body; the origin is escaped as HTML. */
export function absolutizeLinks(html: string, origin: string): string {
  const escaped = escapeHtml(origin);
  return html.replace(
    /(\s(?:src|href)=")\/(?!\/)/g,
    (_match, lead: string) => `${lead}${escaped}/`,
  );
}

/** Whether the client closed its connection: nobody is left to read the answer. */
export const clientGone = (request: FastifyRequest): boolean =>
  request.raw.destroyed || request.raw.socket?.destroyed === true;

/** Whether If-None-Match names this ETag (weak or strong) or `*`. */
export function matchesEtag(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

export interface CachedReplyOptions {
  contentType: string;
  cacheControl: string;
  /** False for bodies that are compressed already (PNG): sent as they are. */
  compressible?: boolean;
}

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

/** Each encoding is its own representation, so it gets its own strong ETag. */
export const etagFor = (etag: string, encoding: Encoding | undefined): string =>
  encoding ? `${etag.slice(0, -1)}-${encoding}"` : etag;

/** Sends a cached answer, compressed when the client accepts it, or 304 when it is current. */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
  options: CachedReplyOptions,
): FastifyReply {
  const encoding =
    options.compressible !== false && answer.body.length >= MIN_COMPRESS_BYTES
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
  return reply.header('content-encoding', encoding).send(answer.encoded(encoding));
}
