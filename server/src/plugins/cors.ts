import cors from '@fastify/cors';
import fp from 'fastify-plugin';

export interface CorsOptions {
  /** Exact origins allowed to call the API from another origin. */
  origins: readonly string[];
}

/** Lets the app call the API when it is served from another origin (Capacitor, a CDN). */
export default fp<CorsOptions>(
  async (app, options) => {
    await app.register(cors, {
      origin: [...options.origins],
      methods: ['GET', 'HEAD', 'POST'],
      allowedHeaders: ['Content-Type', 'If-None-Match'],
      exposedHeaders: ['ETag'],
      maxAge: 600,
    });
  },
  { name: 'qimu-cors' },
);
