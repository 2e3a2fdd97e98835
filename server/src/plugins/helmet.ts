import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions as HelmetSettings } from 'helmet';

export interface HelmetOptions {
  /** PUBLIC_URL: answers name pictures there, so the page may load them from there. */
  publicUrl?: string | undefined;
  /** Origins of media hosts other than this server (the app's image, video and storage hosts). */
  mediaHosts?: readonly string[] | undefined;
}

const HSTS = 'max-age=31536000; includeSubDomains';

/**
 * `policy` with these script hashes ("sha256-…") allowed besides the scripts of this origin:
 * the app page's own inline scripts, and nothing else inline.
 */
export function withScriptHashes(policy: string, hashes: readonly string[]): string {
  if (hashes.length === 0) return policy;
  const allowed = hashes.map((hash) => ` '${hash}'`).join('');
  return policy.replace(/(^|;)(\s*script-src [^;]*)/, `$1$2${allowed}`);
}

/**
 * The headers helmet sets for these settings, worked out once: they are the same for every
 * request, and helmet's Fastify plugin builds its middleware (and parses the policy) anew for
 * each one, a tenth of a topic page's cost.
 */
function helmetHeaders(settings: HelmetSettings): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: unknown) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
  };
  helmet(settings)({} as IncomingMessage, response as unknown as ServerResponse, () => undefined);
  return headers;
}

/**
 * Security headers for the served app. Pictures come only from this server and the configured
 * media hosts, so an article body cannot make the page fetch from anywhere else.
 */
export default fp<HelmetOptions>(
  async (app, options) => {
    const pictureHosts = [
      ...new Set(
        [options.publicUrl, ...(options.mediaHosts ?? [])].filter((host) => host !== undefined),
      ),
    ];
    const headers = helmetHeaders({
      contentSecurityPolicy: {
        // Listed in full: helmet's defaults add upgrade-insecure-requests, which breaks plain-http hosts.
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          // data: and blob: carry the app's own inlined pictures; they name no host.
          imgSrc: ["'self'", ...pictureHosts, 'data:', 'blob:'],
          mediaSrc: ["'self'", 'blob:', 'https:', 'http:'],
          styleSrc: ["'self'", "'unsafe-inline'"],
          scriptSrc: ["'self'"],
          connectSrc: ["'self'", 'https:', 'http:'],
          fontSrc: ["'self'", 'data:'],
          workerSrc: ["'self'"],
          manifestSrc: ["'self'"],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      // Sent below, and only over HTTPS: over plain HTTP the header means nothing but a promise.
      strictTransportSecurity: false,
      // The media and the API are meant to be used by the app from other origins too.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
    app.addHook('onRequest', (request, reply, done) => {
      reply.headers(headers);
      // request.protocol reads X-Forwarded-Proto only from a trusted proxy.
      if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
      done();
    });
  },
  { name: 'qimu-helmet' },
);
