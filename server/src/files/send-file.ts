import send from '@fastify/send';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { etagFor, matchesEtag, preferredEncoding } from '../routes/shared.js';
import type { MemoryFile } from './memory-folder.js';

export interface FileReplyOptions {
  cacheControl: string;
}

interface ByteRange {
  start: number;
  end: number;
}

/**
 * One range of "bytes=a-b", "bytes=a-" or "bytes=-n". Several ranges or a malformed header
 * give undefined (the whole file is sent, as HTTP allows); "unsatisfiable" when it starts
 * past the end.
 */
export function parseRange(header: string, size: number): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    const length = Number(last);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return { start, end };
}

/**
 * Sends a file kept in memory: its compressed form when the client takes it, 304 when the
 * client's copy is current, one byte range when asked for (the uncompressed bytes).
 */
export function sendMemoryFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: MemoryFile,
  options: FileReplyOptions,
): FastifyReply {
  const range = request.headers.range;
  const hasEncodings = file.encoded.br !== undefined || file.encoded.gzip !== undefined;
  // Media files have no compressed copies: no need to read Accept-Encoding for them.
  const accepted =
    hasEncodings && range === undefined
      ? preferredEncoding(request.headers['accept-encoding'])
      : undefined;
  const encoding = accepted && file.encoded[accepted] ? accepted : undefined;
  const etag = etagFor(file.etag, encoding);
  reply
    .header('etag', etag)
    .header('last-modified', file.lastModified)
    .header('cache-control', options.cacheControl)
    .header('accept-ranges', 'bytes');
  if (hasEncodings) reply.header('vary', 'accept-encoding');
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  reply.type(file.contentType);
  if (encoding) return reply.header('content-encoding', encoding).send(file.encoded[encoding]);

  const ifRange = request.headers['if-range'];
  const wanted =
    range !== undefined && (ifRange === undefined || ifRange === file.etag)
      ? parseRange(range, file.body.length)
      : undefined;
  if (wanted === 'unsatisfiable') {
    return reply.code(416).header('content-range', `bytes */${file.body.length}`).send();
  }
  if (wanted) {
    return reply
      .code(206)
      .header('content-range', `bytes ${wanted.start}-${wanted.end}/${file.body.length}`)
      .send(file.body.subarray(wanted.start, wanted.end + 1));
  }
  return reply.send(file.body);
}

/**
 * Streams a file from disk (one too large to keep in memory), with ETag and ranges.
 * `realPath` must already be checked to lie inside its folder.
 */
export async function sendDiskFile(
  request: FastifyRequest,
  reply: FastifyReply,
  realPath: string,
  options: FileReplyOptions,
): Promise<FastifyReply> {
  // send's ETags are weak, and a weak tag never satisfies If-Range (RFC 9110 13.1.5): with
  // an entity tag there, the range is left out and the whole file sent.
  const ifRange = request.headers['if-range'];
  if (typeof ifRange === 'string' && /^\s*(W\/)?"/.test(ifRange)) delete request.raw.headers.range;
  const { statusCode, headers, stream } = await send(request.raw, encodeURI(realPath), {
    root: '/',
    dotfiles: 'allow',
    cacheControl: false,
  });
  return reply
    .code(statusCode)
    .headers(headers as Record<string, string>)
    .header('cache-control', options.cacheControl)
    .send(stream);
}
