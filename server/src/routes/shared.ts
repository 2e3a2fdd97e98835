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

/** Sends a cached answer, or 304 when the client already holds this version. */
export function sendCached(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: CachedAnswer,
  options: CachedReplyOptions,
): FastifyReply {
  reply.header('etag', answer.etag).header('cache-control', options.cacheControl);
  if (matchesEtag(request.headers['if-none-match'], answer.etag)) {
    return reply.code(304).send();
  }
  return reply.type(options.contentType).send(answer.body);
}
