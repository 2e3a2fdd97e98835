import os from 'node:os';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { ApiError, CODES, envelope, JSON_TYPE } from '../errors.js';

export interface OriginOptions {
  /** Fixed origin from PUBLIC_URL (already checked); the request's Host is then not used. */
  publicUrl?: string | undefined;
  /** Host names (maybe with a port) answered otherwise; the machine's own names by default. */
  allowedHosts?: readonly string[] | undefined;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The origin full URLs in this request's answer start with; never a value the client made up. */
    publicOrigin: string;
  }
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '::1'];
const LOOPBACK_PEERS = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** Whether a peer's address is this machine's loopback (IPv4, IPv6 or IPv4 in IPv6). */
export const isLoopbackPeer = (address: string | undefined): boolean =>
  LOOPBACK_PEERS.has(address ?? '');
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

const isHealthCheck = (url: string): boolean => /^\/api\/health(\/(live|ready))?(\?|$)/.test(url);

/** Loopback names and every address of this machine, so a phone on the same network works too. */
export function defaultAllowedHosts(): string[] {
  const addresses = Object.values(os.networkInterfaces())
    .flatMap((entries) => entries ?? [])
    .map((entry) => entry.address.toLowerCase());
  return [...new Set([...LOOPBACK_NAMES, ...addresses])];
}

interface HostParts {
  name: string;
  port: number | undefined;
}

/** "name", "name:port", "[v6]" or "[v6]:port"; names are compared in lower case. */
export function parseHost(host: string): HostParts | undefined {
  const match = /^(?:\[([0-9a-f:.]+)\]|([a-z0-9.-]+))(?::(\d{1,5}))?$/i.exec(host);
  if (!match) return undefined;
  const port = match[3] === undefined ? undefined : Number(match[3]);
  if (port !== undefined && port > 65_535) return undefined;
  return { name: (match[1] ?? match[2] ?? '').toLowerCase(), port };
}

/** Entries without a port, split from those that name one exactly. */
function allowlist(entries: readonly string[]) {
  const names = new Set<string>();
  const exact = new Set<string>();
  for (const entry of entries) {
    // A bare IPv6 address ("::1") has colons but no port.
    const parts = entry.includes('[') || entry.split(':').length === 2 ? parseHost(entry) : null;
    if (parts?.port !== undefined) exact.add(`${parts.name}:${parts.port}`);
    else names.add(parts?.name ?? entry.toLowerCase());
  }
  return { names, exact };
}

const shownHost = ({ name, port }: HostParts): string =>
  `${name.includes(':') ? `[${name}]` : name}${port === undefined ? '' : `:${port}`}`;

// Serialised once and sent without an error object: a flood of made-up names should cost
// the server no more than the cheapest real answer.
const MISDIRECTED_BODY = JSON.stringify(
  envelope(CODES.misdirected, '此服务器不为该主机名提供服务，请使用服务器的正式地址'),
);

/**
 * Chooses the origin of every answer from the settings. Without PUBLIC_URL a request must
 * name an allowed host, on no port, its scheme's default port or the port it arrived on, so
 * the set of origins (and of cached answers) stays small whatever clients send. The dev
 * server's proxy passes its own port: loopback names from a loopback peer may use any port.
 */
export default fp<OriginOptions>(
  async (app, options) => {
    const publicUrl = options.publicUrl;
    const { names, exact } = allowlist(options.allowedHosts ?? defaultAllowedHosts());

    function portAllowed(request: FastifyRequest, host: HostParts, scheme: string): boolean {
      if (host.port === undefined || host.port === DEFAULT_PORTS[scheme]) return true;
      if (host.port === request.socket?.localPort) return true;
      const fromHostHeader = request.host === request.headers.host;
      return (
        fromHostHeader &&
        LOOPBACK_NAMES.includes(host.name) &&
        isLoopbackPeer(request.socket?.remoteAddress)
      );
    }

    /** The request's origin, or undefined when this server does not answer for its host. */
    function originOf(request: FastifyRequest): string | undefined {
      // request.protocol and request.host read X-Forwarded-* only from a trusted proxy.
      const scheme = request.protocol;
      if (scheme !== 'http' && scheme !== 'https') {
        throw new ApiError(400, CODES.badRequest, '转发的协议只能是 http 或 https');
      }
      if (publicUrl) return publicUrl;
      const host = parseHost(request.host ?? '');
      if (!host) return undefined;
      const allowed =
        exact.has(`${host.name}:${host.port}`) ||
        (names.has(host.name) && portAllowed(request, host, scheme));
      return allowed ? `${scheme}://${shownHost(host)}` : undefined;
    }

    app.decorateRequest('publicOrigin', '');
    app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      // Health checks build no URLs; balancers send them with the machine's address as Host.
      if (isHealthCheck(request.url)) return;
      const origin = originOf(request);
      if (origin === undefined) return reply.code(421).type(JSON_TYPE).send(MISDIRECTED_BODY);
      request.publicOrigin = origin;
    });
  },
  { name: 'qimu-origin' },
);
