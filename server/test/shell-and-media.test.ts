import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createDatabase, tempDir, type TestDatabase } from './helper.js';

const INDEX_HTML = '<!doctype html><title>栖木学苑</title><div id="root"></div>';
const VIDEO_BYTES = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 256));

async function writeFiles(root: string, files: Record<string, string | Buffer>) {
  for (const [name, content] of Object.entries(files)) {
    await fs.mkdir(path.dirname(path.join(root, name)), { recursive: true });
    await fs.writeFile(path.join(root, name), content);
  }
}

describe('app shell, media and CORS', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let unbuilt: FastifyInstance;
  let dist: string;
  let media: string;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    dist = await tempDir('dist');
    media = await tempDir('media');
    await writeFiles(dist, {
      'index.html': INDEX_HTML,
      'assets/index-3f9a1c.js': 'console.log("app")',
      'sw.js': 'self.addEventListener("fetch", () => {})',
      'manifest.webmanifest': '{"name":"栖木学苑"}',
      'icons/icon-192.png': 'png',
    });
    await writeFiles(media, {
      'CourseVideo001.mp4': VIDEO_BYTES,
      'banner01.png': 'banner',
      'banner02.png': 'banner as png',
      'banner02.webp': 'banner as webp',
    });
    app = await buildTestApp(database, {
      appDist: dist,
      mediaDir: media,
      corsOrigins: ['https://cdn.example'],
      mediaHosts: ['https://img.example'],
    });
    unbuilt = await buildTestApp(database, { appDist: path.join(dist, 'missing') });
  });
  afterAll(async () => {
    await app?.close();
    await unbuilt?.close();
    await database?.drop();
    await fs.rm(dist, { recursive: true, force: true });
    await fs.rm(media, { recursive: true, force: true });
  });

  it.each([
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'public, max-age=31536000, immutable'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('serves %s with Cache-Control %s', async (url, cacheControl) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cacheControl);
  });

  it.each(['/qimuDetailsPage?id=121&description=5', '/login', '/register', '/pythonCoursePage'])(
    'answers the app route %s with the app page',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toBe(INDEX_HTML);
      expect(response.headers['cache-control']).toBe('no-cache');
    },
  );

  it('sends security headers with the app, with pictures only from here and the media hosts', async () => {
    const response = await app.inject({ url: '/' });
    const policy = String(response.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("img-src 'self' https://img.example data: blob:;");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toContain('upgrade-insecure-requests');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it.each([
    ['/api/unknown', 'GET'],
    ['/assets/missing-123.js', 'GET'],
    ['/media/nothing.png', 'GET'],
    ['/login', 'POST'],
  ])('answers %s (%s) with a 404 envelope, not the app page', async (url, method) => {
    const response = await app.inject({ url, method: method as 'GET' | 'POST' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 1004, data: null });
  });

  it('answers a clear 503 page while the app is not built, and the API still works', async () => {
    const page = await unbuilt.inject({ url: '/login' });
    expect(page.statusCode).toBe(503);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('npm run build -w app');
    expect((await unbuilt.inject({ url: '/api/topics?page=1' })).statusCode).toBe(200);
  });

  it('serves media files with a day of caching, ETags and byte ranges', async () => {
    const whole = await app.inject({ url: '/media/CourseVideo001.mp4' });
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['cache-control']).toBe('public, max-age=86400');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    const etag = String(whole.headers.etag);

    const part = await app.inject({
      url: '/media/CourseVideo001.mp4',
      headers: { range: 'bytes=100-199' },
    });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe('bytes 100-199/1000');
    expect(part.rawPayload).toEqual(VIDEO_BYTES.subarray(100, 200));

    const unchanged = await app.inject({
      url: '/media/CourseVideo001.mp4',
      headers: { 'if-none-match': etag },
    });
    expect(unchanged.statusCode).toBe(304);
  });

  const CHROME_IMAGES = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  it.each([
    ['a browser that takes WebP', CHROME_IMAGES, 'image/webp', 'banner as webp'],
    ['WebP named in upper case', 'IMAGE/WEBP', 'image/webp', 'banner as webp'],
    ['no Accept', undefined, 'image/png', 'banner as png'],
    ['only image/* (an old browser)', 'image/png,image/*;q=0.8', 'image/png', 'banner as png'],
    ['WebP refused with q=0', 'image/webp;q=0, image/png', 'image/png', 'banner as png'],
  ])('sends a PNG with a WebP copy as %s asks', async (_name, accept, contentType, body) => {
    const url = '/media/banner02.png';
    const headers = accept === undefined ? {} : { accept };
    const response = await app.inject({ url, headers });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    expect(response.body).toBe(body);
    expect(String(response.headers.vary).toLowerCase().split(/,\s*/)).toContain('accept');
    // Each format has its own tag: one format's copy never passes as the other's.
    const again = await app.inject({
      url,
      headers: { ...headers, 'if-none-match': String(response.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
    const other = contentType === 'image/png' ? { accept: CHROME_IMAGES } : {};
    const crossed = await app.inject({
      url,
      headers: { ...other, 'if-none-match': String(response.headers.etag) },
    });
    expect(crossed.statusCode).toBe(200);
  });

  it('sends a PNG without a WebP copy as it is, whatever the client takes', async () => {
    const response = await app.inject({
      url: '/media/banner01.png',
      headers: { accept: CHROME_IMAGES },
    });
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.body).toBe('banner');
    expect(String(response.headers.vary ?? '')).not.toMatch(/accept(?!-)/i);
  });

  it('sends a byte range of the WebP copy to a client that takes WebP', async () => {
    const response = await app.inject({
      url: '/media/banner02.png',
      headers: { accept: 'image/webp', range: 'bytes=0-5' },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers['content-range']).toBe(`bytes 0-5/${'banner as webp'.length}`);
    expect(response.body).toBe('banner');
  });

  it.each([
    ['/media/topics/57.svg', '57'],
    ['/media/figures/903.svg', '番茄钟'],
    ['/media/figures/901.svg', '图 901'],
    ['/media/avatars/1.svg', '林'],
  ])('draws %s as SVG', async (url, text) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml; charset=utf-8');
    expect(response.headers['cache-control']).toBe('public, max-age=86400');
    expect(response.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    expect(response.body).toContain(text);
    const again = await app.inject({
      url,
      headers: { 'if-none-match': String(response.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('draws a topic picture for the list rows as a PNG sized for the row, sent as it is', async () => {
    const url = '/media/topics/57.png';
    const response = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    expect(response.headers['content-encoding']).toBeUndefined();
    const png = response.rawPayload;
    const { width, height, format } = await sharp(png).metadata();
    expect({ width, height, format }).toEqual({ width: 330, height: 186, format: 'png' });
    // drawn, not one flat colour
    const { channels } = await sharp(png).stats();
    expect(channels.some((channel) => channel.max - channel.min > 100)).toBe(true);
    const again = await app.inject({
      url,
      headers: { 'accept-encoding': 'br, gzip', 'if-none-match': String(response.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    '/media/topics/99999.svg',
    '/media/topics/99999.png',
    '/media/figures/5000.svg',
    '/media/avatars/77.svg',
  ])('answers a picture that does not exist (%s) with 404', async (url) => {
    expect((await app.inject({ url })).statusCode).toBe(404);
  });

  it('draws a topic picture with the title escaped for XML', async () => {
    await app.db
      .updateTable('topics')
      .set({ title: '<script>alert(1)</script> & "quotes"' })
      .where('id', '=', 58)
      .execute();
    const response = await app.inject({ url: '/media/topics/58.svg' });
    expect(response.body).not.toContain('<script>');
    expect(response.body).toContain('&lt;script&gt;');
  });

  it.each([
    ['capacitor://localhost', true],
    ['http://localhost', true],
    ['https://cdn.example', true],
    ['https://evil.example', false],
  ])('answers a CORS preflight from %s (allowed: %s)', async (origin, allowed) => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/authorizations',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});
