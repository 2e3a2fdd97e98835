import helmet from '@fastify/helmet';
import fp from 'fastify-plugin';

/** Security headers for the served app. Pictures and videos may come from other configured hosts. */
export default fp(
  async (app) => {
    await app.register(helmet, {
      contentSecurityPolicy: {
        // Listed in full: helmet's defaults add upgrade-insecure-requests, which breaks plain-http hosts.
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          imgSrc: ["'self'", 'data:', 'blob:', 'https:', 'http:'],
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
      // The media and the API are meant to be used by the app from other origins too.
      crossOriginResourcePolicy: { policy: 'cross-origin' },
    });
  },
  { name: 'qimu-helmet' },
);
