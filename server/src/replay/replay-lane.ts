// Answers a GET that was answered a moment ago by sending the same status, headers and body
// again, before Fastify parses, routes or runs a hook for it. Only answers that routes mark as
// replayable are kept, each under every request header they depend on, and only briefly: the
// content behind them may change.
import type {
  IncomingHttpHeaders,
  IncomingMessage,
  OutgoingHttpHeader,
  OutgoingHttpHeaders,
  ServerResponse,
} from 'node:http';
import { LRUCache } from 'lru-cache';
import { isLoopbackPeer } from '../plugins/origin.js';

export interface ReplayOptions {
  /**
   * Whether the connection's peer is a trusted proxy, whose X-Forwarded-* headers decide the
   * answer's origin; nobody is trusted when not given.
   */
  isTrustedPeer?: (address: string) => boolean;
  /** How long an answer is replayed after Fastify gave it. */
  maxAgeMs?: number;
  maxEntries?: number;
  maxBytes?: number;
  now?: () => number;
}

interface Replay {
  status: number;
  headers: OutgoingHttpHeaders;
  body: Buffer | undefined;
  expiresAt: number;
}

// One second, as long as the answer cache trusts its content version without asking.
const DEFAULT_MAX_AGE_MS = 1000;
const DEFAULT_MAX_ENTRIES = 4000;
const DEFAULT_MAX_BYTES = 32 * 1024 * 1024;
// Longer keys come from odd clients; they go the whole way.
const MAX_KEY_LENGTH = 2048;
// Map and object overhead of one entry, so that many small answers still count.
const ENTRY_OVERHEAD_BYTES = 300;
const KEY = Symbol('replay key');

type KeyedRequest = IncomingMessage & { [KEY]?: string };

// What a kept answer may depend on besides the URL: the origin's host check, CORS, the
// chosen picture format and encoding, and revalidation.
const VARYING = ['host', 'origin', 'accept', 'accept-encoding', 'if-none-match'] as const;
// The forwarded scheme and host decide the origin only when a trusted proxy sends them.
const FORWARDED = ['x-forwarded-proto', 'x-forwarded-host'] as const;
// Requests whose answer depends on anything else are never replayed.
const DECLINED = [
  'range',
  'if-range',
  'if-modified-since',
  'if-unmodified-since',
  'content-length',
  'transfer-encoding',
  'expect',
] as const;

/**
 * The answer's key: the URL, the port, whether the peer is loopback (the dev server's proxy
 * may name any port) and whether it is a trusted proxy, the headers the answer varies by,
 * and the forwarded ones only from a trusted proxy: what a client sends past the proxy
 * never picks an answer kept for the proxy, nor the other way round.
 */
function keyOf(
  request: IncomingMessage,
  isTrustedPeer: (address: string) => boolean,
): string | undefined {
  if (request.method !== 'GET') return undefined;
  const headers: IncomingHttpHeaders = request.headers;
  for (const name of DECLINED) if (headers[name] !== undefined) return undefined;
  const socket = request.socket;
  const peer = socket.remoteAddress;
  // A socket that has lost its peer already: nothing to decide its answer by.
  if (peer === undefined) return undefined;
  const trusted = isTrustedPeer(peer);
  let key = `${request.url}\n${socket.localPort}\n${isLoopbackPeer(peer)}\n${trusted}`;
  for (const name of VARYING) key += `\n${headers[name] ?? ''}`;
  if (trusted) for (const name of FORWARDED) key += `\n${headers[name] ?? ''}`;
  return key.length <= MAX_KEY_LENGTH ? key : undefined;
}

const sizeOf = (replay: Replay, key: string): number =>
  ENTRY_OVERHEAD_BYTES + 2 * key.length + (replay.body?.length ?? 0);

export class ReplayLane {
  private readonly entries: LRUCache<string, Replay>;
  private readonly maxAgeMs: number;
  private readonly now: () => number;
  private readonly isTrustedPeer: (address: string) => boolean;
  private open = true;
  /** Answers sent from here; for tests and the curious. */
  replayed = 0;

  constructor(options: ReplayOptions = {}) {
    this.maxAgeMs = options.maxAgeMs ?? DEFAULT_MAX_AGE_MS;
    this.now = options.now ?? Date.now;
    this.isTrustedPeer = options.isTrustedPeer ?? (() => false);
    this.entries = new LRUCache({
      max: options.maxEntries ?? DEFAULT_MAX_ENTRIES,
      maxSize: options.maxBytes ?? DEFAULT_MAX_BYTES,
      sizeCalculation: sizeOf,
    });
  }

  /** Sends the kept answer for this request and says true, or leaves it to Fastify. */
  serve(request: IncomingMessage, response: ServerResponse): boolean {
    if (!this.open) return false;
    const key = keyOf(request, this.isTrustedPeer);
    if (key === undefined) return false;
    const replay = this.entries.get(key);
    if (replay === undefined || replay.expiresAt <= this.now()) {
      (request as KeyedRequest)[KEY] = key;
      return false;
    }
    response.writeHead(replay.status, replay.headers);
    response.end(replay.body);
    this.replayed++;
    return true;
  }

  /**
   * Keeps what Fastify is about to send for this request: a whole 200 with its body, or a 304.
   * `headers` are the reply's own; Node adds Date and the connection's headers to both.
   */
  record(
    request: IncomingMessage,
    status: number,
    headers: Readonly<Record<string, OutgoingHttpHeader | undefined>>,
    body: unknown,
  ): void {
    const key = (request as KeyedRequest)[KEY];
    if (key === undefined || !this.open) return;
    const kept = keptBody(status, body);
    if (kept === null) return;
    const copy: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(headers))
      if (value !== undefined) copy[name] = value;
    if (kept) copy['content-length'] = String(kept.length);
    this.entries.set(key, {
      status,
      headers: copy,
      body: kept,
      expiresAt: this.now() + this.maxAgeMs,
    });
  }

  /** From now on every request goes to Fastify, which answers as a closing server does. */
  close(): void {
    this.open = false;
    this.entries.clear();
  }
}

/** The body to keep, undefined for a 304, or null when this answer is not kept. */
function keptBody(status: number, body: unknown): Buffer | undefined | null {
  if (status === 304) return body === undefined || body === null ? undefined : null;
  if (status !== 200) return null;
  if (Buffer.isBuffer(body)) return body;
  return typeof body === 'string' ? Buffer.from(body) : null;
}
