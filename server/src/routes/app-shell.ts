import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { CODES, envelope, JSON_TYPE } from '../errors.js';

export interface AppShellOptions {
  /** The app's build folder (holding index.html). */
  appDist: string;
}

/** Files that name the current build; they must be revalidated on every load. */
const ENTRY_FILES = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'registerSW.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(distDir: string, filePath: string): string {
  const relative = path.relative(distDir, filePath).split(path.sep).join('/');
  if (relative.startsWith('assets/') && !ENTRY_FILES.has(path.basename(relative))) return IMMUTABLE;
  // Unhashed files may change with any build: revalidate them with their ETag.
  return 'no-cache';
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>栖木学苑</title></head>
<body style="font-family:sans-serif;padding:2rem;color:#305F72">
<h1>栖木学苑</h1>
<p>The app is not built yet. Run <code>npm run build -w app</code>, then restart the server.</p>
<p>应用尚未构建：请先运行 <code>npm run build -w app</code>，然后重启服务器。</p>
<p>The API is available under <a href="/api/topics?page=1">/api</a>.</p>
</body></html>`;

const isApiOrMedia = (urlPath: string): boolean => /^\/(api|media)(\/|$)/.test(urlPath);

/** The last path segment names a file ("app.js"), not an app route ("login"). */
const looksLikeFile = (urlPath: string): boolean => /\.[a-z0-9]+$/i.test(urlPath);

/**
 * Serves the built app at "/", with every other GET that is not under /api or /media
 * answered by index.html, so the app's own routes work on reload.
 */
export default fp<AppShellOptions>(
  async (app, options) => {
    const indexFile = path.join(options.appDist, 'index.html');
    const built = fs.existsSync(indexFile);
    if (built) {
      await app.register(fastifyStatic, {
        root: options.appDist,
        prefix: '/',
        // The build writes .br and .gz copies of its text files; send those as they are.
        preCompressed: true,
        cacheControl: false,
        setHeaders: (reply, filePath) => {
          reply.header('cache-control', cacheControlFor(options.appDist, filePath));
        },
      });
    } else {
      app.log.warn({ appDist: options.appDist }, 'app not built; "/" answers 503');
    }

    app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
      const urlPath = request.url.split('?')[0] ?? '/';
      const isRead = request.method === 'GET' || request.method === 'HEAD';
      if (!isRead || isApiOrMedia(urlPath) || looksLikeFile(urlPath)) {
        return reply.code(404).type(JSON_TYPE).send(envelope(CODES.notFound, '请求的资源不存在'));
      }
      if (!built) {
        return reply
          .code(503)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(NOT_BUILT_PAGE);
      }
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html', { cacheControl: false });
    });
  },
  { name: 'qimu-app-shell' },
);
