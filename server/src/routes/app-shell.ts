import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { CODES, envelope, JSON_TYPE } from '../errors.js';
import { MemoryFolder, type MemoryFile } from '../files/memory-folder.js';
import { sendDiskFile, sendMemoryFile } from '../files/send-file.js';
import { withScriptHashes } from '../plugins/helmet.js';

export interface AppShellOptions {
  /** The app's build folder (holding index.html). */
  appDist: string;
}

/** Files that name the current build; they must be revalidated on every load. */
const ENTRY_FILES = new Set(['index.html', 'sw.js', 'manifest.webmanifest', 'registerSW.js']);
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** `relative` is the file's path inside the build folder, as the URL names it ("assets/x.js"). */
export function cacheControlFor(relative: string): string {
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

const APP_IN_MEMORY = {
  maxFileBytes: 8 * 1024 * 1024,
  maxTotalBytes: 64 * 1024 * 1024,
  // The build writes .br and .gz copies of its text files; those are sent as they are.
  precompressed: true,
};

// A <script> with code in it and no src.
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const pageScriptHashes = new WeakMap<MemoryFile, string[]>();

/** The CSP hashes of the page's inline scripts, worked out once for each version of the page. */
function inlineScriptHashes(page: MemoryFile): string[] {
  let hashes = pageScriptHashes.get(page);
  if (!hashes) {
    const html = page.body.toString('utf8');
    hashes = [...html.matchAll(INLINE_SCRIPT)]
      .map((match) => match[1]!)
      .filter((code) => code.trim() !== '')
      .map((code) => `sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}`);
    pageScriptHashes.set(page, hashes);
  }
  return hashes;
}

/** The page may run its own inline scripts (its start begins before any script file arrives). */
function allowPageScripts(reply: FastifyReply, page: MemoryFile): void {
  const policy = reply.getHeader('content-security-policy');
  if (typeof policy !== 'string') return;
  reply.header('content-security-policy', withScriptHashes(policy, inlineScriptHashes(page)));
}

const notFoundEnvelope = (reply: FastifyReply) =>
  reply.code(404).type(JSON_TYPE).send(envelope(CODES.notFound, '请求的资源不存在'));

/**
 * Serves the built app at "/" from memory, with every other GET that is not under /api or
 * /media answered by index.html, so the app's own routes work on reload. A new build is
 * picked up without a restart.
 */
export default fp<AppShellOptions>(
  async (app, options) => {
    const folder = new MemoryFolder(options.appDist, APP_IN_MEMORY);
    const built = () => folder.get('index.html') !== undefined;
    if (!built()) app.log.warn({ appDist: options.appDist }, 'app not built; "/" answers 503');
    folder.watch();
    app.addHook('onClose', async () => folder.close());

    const sendAppPage = (reply: FastifyReply) => {
      const index = folder.get('index.html');
      if (!index) {
        return reply
          .code(503)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(NOT_BUILT_PAGE);
      }
      allowPageScripts(reply, index);
      return sendMemoryFile(reply.request, reply, index, { cacheControl: 'no-cache' });
    };

    app.get('/*', (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
      const name = request.params['*'];
      const urlPath = `/${name}`;
      if (isApiOrMedia(urlPath)) return notFoundEnvelope(reply);
      if (name === '' || name === 'index.html') return sendAppPage(reply);
      const file = folder.get(name);
      if (file)
        return sendMemoryFile(request, reply, file, { cacheControl: cacheControlFor(name) });
      if (!looksLikeFile(urlPath)) return sendAppPage(reply);
      const onDisk = folder.onDisk(name);
      if (onDisk)
        return sendDiskFile(request, reply, onDisk, { cacheControl: cacheControlFor(name) });
      return notFoundEnvelope(reply);
    });

    app.setNotFoundHandler((_request: FastifyRequest, reply: FastifyReply) =>
      notFoundEnvelope(reply),
    );
  },
  { name: 'qimu-app-shell' },
);
