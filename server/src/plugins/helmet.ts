import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';

export interface HelmetOptions {
  /** PUBLIC_URL: answers name pictures there, so the page may load them from there. */
  publicUrl?: string | undefined;
  /** Origins of media hosts other than this server (the app's image, video and storage hosts). */
  mediaHosts?: readonly string[] | undefined;
}

const HSTS = 'max-age=31536000; includeSubDomains';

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
    await app.register(helmet, {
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
    app.addHook('onRequest', async (request, reply) => {
      // request.protocol reads X-Forwarded-Proto only from a trusted proxy.
      if (request.protocol === 'https') reply.header('strict-transport-security', HSTS);
    });
  },
  { name: 'qimu-helmet' },
);
