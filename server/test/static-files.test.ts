/*
 * Runs one app over temporary media and build folders and checks which bytes, status codes and
 * headers come back for files. A third folder holds files that are reachable only through links
 * placed in the media folder, so those requests test containment. The range tests compare answers
 * with a known byte pattern, once for a small file and once for one too large for memory. The last
 * test rewrites the built page while the app runs, so it changes the shared build folder for
 * whatever runs after it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, createDatabase, tempDir, type TestDatabase } from './helper.js';

/**
 * The values run from 0 to 250 and repeat, so neighbouring offsets hold different bytes and a
 * slice shifted by one fails. Offset 990 holds 990 - 3 * 251 = 237.
 */
const BYTES = Buffer.from(Array.from({ length: 1000 }, (_, index) => index % 251));
// Over the limit of what is kept in memory, so it streams from disk.
const LARGE = Buffer.alloc(9 * 1024 * 1024, 7);

/**
 * The two scripts differ in one character, which is enough to give each its own hash.
 */
const FIRST_SCRIPT = 'window.started = 1';
const SECOND_SCRIPT = 'window.started = 2';
const page = (title: string, script: string) =>
  `<!doctype html><head><meta charset="UTF-8" /><script>${script}</script>` +
  `<title>${title}</title><script type="module" src="/assets/index-1.js"></script></head>`;
/**
 * A policy hash covers the exact text between the script tags, so one added space in the page
 * would change it. The single quotes are part of the policy syntax.
 */
const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
/**
 * Captures the sources up to the next semicolon. A missing header becomes the text "undefined",
 * which doesn't match, so the result is undefined.
 */
const scriptSources = (policy: unknown) => /script-src ([^;]*)/.exec(String(policy))?.[1];

describe('static files from memory', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let media: string;
  let dist: string;
  let outside: string;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    media = await tempDir('media');
    dist = await tempDir('dist');
    outside = await tempDir('outside');
    // The targets really exist, so a 404 for a link to them cannot come from a dangling link.
    await fs.writeFile(path.join(outside, 'secret.txt'), 'not for the public');
    await fs.writeFile(path.join(outside, 'large-secret.bin'), LARGE);
    await fs.writeFile(path.join(media, 'clip.mp4'), BYTES);
    await fs.writeFile(path.join(media, 'large.bin'), LARGE);
    await fs.symlink(path.join(media, 'clip.mp4'), path.join(media, 'alias.mp4'));
    await fs.symlink(path.join(outside, 'secret.txt'), path.join(media, 'escape.txt'));
    await fs.symlink(path.join(outside, 'large-secret.bin'), path.join(media, 'escape.bin'));
    await fs.symlink(outside, path.join(media, 'escape-dir'));
    await fs.writeFile(path.join(dist, 'index.html'), page('first build', FIRST_SCRIPT));
    app = await buildTestApp(database, { mediaDir: media, appDist: dist });
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
    for (const dir of [media, dist, outside]) await fs.rm(dir, { recursive: true, force: true });
  });

  // The two sizes cover both the in-memory and the streamed path. In the last row the encoded
  // slash keeps URL parsing from collapsing the dot segment before the app sees it.
  it.each([
    ['/media/escape.txt'],
    ['/media/escape.bin'],
    ['/media/escape-dir/secret.txt'],
    ['/media/escape-dir/large-secret.bin'],
    ['/media/..%2f' + 'etc/passwd'],
  ])('does not serve %s, which resolves outside the media folder', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('not for the public');
  });

  it('serves a link that stays inside the folder', async () => {
    const response = await app.inject({ url: '/media/alias.mp4' });
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload).toEqual(BYTES);
  });

  // With 1000 bytes the last offset is 999: "-10" starts at 1000 - 10 = 990, and an end of 5000 is
  // cut to 999. A start of 1000 is past the end and gives 416. Reversed, multiple and unknown-unit
  // ranges are ignored, so the whole file is sent.
  it.each([
    ['bytes=0-0', 206, 'bytes 0-0/1000', BYTES.subarray(0, 1)],
    ['bytes=-10', 206, 'bytes 990-999/1000', BYTES.subarray(990)],
    ['bytes=990-', 206, 'bytes 990-999/1000', BYTES.subarray(990)],
    ['bytes=995-5000', 206, 'bytes 995-999/1000', BYTES.subarray(995)],
    ['bytes=1000-', 416, 'bytes */1000', Buffer.alloc(0)],
    ['bytes=5-2', 200, undefined, BYTES],
    ['bytes=0-1,5-6', 200, undefined, BYTES],
    ['pages=1-2', 200, undefined, BYTES],
  ])('answers Range %s with %i', async (range, status, contentRange, body) => {
    const response = await app.inject({ url: '/media/clip.mp4', headers: { range } });
    expect(response.statusCode).toBe(status);
    // An expected undefined asserts that the header is absent.
    expect(response.headers['content-range']).toBe(contentRange);
    expect(response.rawPayload).toEqual(body);
  });

  it('honours If-Range: a range of the current file, the whole file when it changed', async () => {
    const etag = String((await app.inject({ url: '/media/clip.mp4' })).headers.etag);
    const current = await app.inject({
      url: '/media/clip.mp4',
      headers: { range: 'bytes=0-9', 'if-range': etag },
    });
    expect(current.statusCode).toBe(206);
    const stale = await app.inject({
      url: '/media/clip.mp4',
      headers: { range: 'bytes=0-9', 'if-range': '"an-older-version"' },
    });
    expect(stale.statusCode).toBe(200);
    expect(stale.rawPayload).toEqual(BYTES);
  });

  it('streams a file too large for memory from disk, with ETag and ranges', async () => {
    const whole = await app.inject({ url: '/media/large.bin' });
    expect(whole.statusCode).toBe(200);
    expect(whole.rawPayload.length).toBe(LARGE.length);
    expect(whole.headers.etag).toBeDefined();
    const part = await app.inject({ url: '/media/large.bin', headers: { range: 'bytes=10-19' } });
    expect(part.statusCode).toBe(206);
    expect(part.headers['content-range']).toBe(`bytes 10-19/${LARGE.length}`);
    const again = await app.inject({
      url: '/media/large.bin',
      headers: { 'if-none-match': String(whole.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('sends the whole file from disk when If-Range names its weak ETag', async () => {
    const whole = await app.inject({ url: '/media/large.bin' });
    const etag = String(whole.headers.etag);
    // A weak tag never satisfies If-Range: only the strong comparison counts.
    expect(etag.startsWith('W/')).toBe(true);
    const asked = await app.inject({
      url: '/media/large.bin',
      headers: { range: 'bytes=10-19', 'if-range': etag },
    });
    expect(asked.statusCode).toBe(200);
    expect(asked.rawPayload.length).toBe(LARGE.length);
  });

  it('picks up a new build of the app without a restart, and lets it run its own inline script', async () => {
    const first = await app.inject({ url: '/login' });
    expect(first.body).toContain('first build');
    expect(scriptSources(first.headers['content-security-policy'])).toBe(
      `'self' ${hashOf(FIRST_SCRIPT)}`,
    );
    // Other answers allow no inline script at all.
    const api = await app.inject({ url: '/api/topics?page=0' });
    expect(scriptSources(api.headers['content-security-policy'])).toBe("'self'");

    // The first answer has to be taken before this write, or the old build would never be seen.
    await fs.writeFile(path.join(dist, 'index.html'), page('second build', SECOND_SCRIPT));
    const deadline = Date.now() + 5000;
    let second = first;
    // Polls every 100 ms for up to 5 seconds, since the change need not show at once. After the
    // deadline the loop just ends and the next expectation fails.
    while (!second.body.includes('second build') && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      second = await app.inject({ url: '/login' });
    }
    expect(second.body).toContain('second build');
    // The exact match also proves that the hash of the first script is gone.
    expect(scriptSources(second.headers['content-security-policy'])).toBe(
      `'self' ${hashOf(SECOND_SCRIPT)}`,
    );
  });
});
