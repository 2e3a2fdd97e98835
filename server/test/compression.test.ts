/*
 * Checks how the app compresses what it sends, using a SQLite database and a small app build
 * written to a temporary folder. Requests go through app.inject, and each compressed payload is
 * decoded and compared with the plain text it stands for. The last cases call preferredEncoding
 * directly with different Accept-Encoding values.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preferredEncoding } from '../src/routes/shared.js';
import { buildTestApp, createDatabase, tempDir, type TestDatabase } from './helper.js';

describe('compressed answers', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let dist: string;
  const script = 'console.log("栖木学苑");\n'.repeat(200);

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    dist = await tempDir('dist');
    await fs.mkdir(path.join(dist, 'assets'));
    await fs.writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    await fs.writeFile(path.join(dist, 'assets/app-1a2b.js'), script);
    // The .gz copy sits beside the file it belongs to, and both are written before the app is
    // built with this folder.
    await fs.writeFile(path.join(dist, 'assets/app-1a2b.js.gz'), gzipSync(script));
    app = await buildTestApp(database, { appDist: dist });
  });
  afterAll(async () => {
    // The app closes first because it still uses the database and the folder that are removed
    // next.
    await app.close();
    await database.drop();
    await fs.rm(dist, { recursive: true, force: true });
  });

  it.each([
    ['br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => gunzipSync(b)],
  ])('sends a topic page as %s that decodes to the plain answer', async (encoding, decode) => {
    const plain = await app.inject({ url: '/api/topics?page=1' });
    const packed = await app.inject({
      url: '/api/topics?page=1',
      headers: { 'accept-encoding': encoding },
    });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe(encoding);
    // Vary tells shared caches that one URL has several forms, so a gzip answer is not handed to a
    // client that cannot read it.
    expect(packed.headers.vary).toMatch(/accept-encoding/);
    expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decode(packed.rawPayload).toString()).toBe(plain.body);
    // Each encoding has its own validator, and it still earns a 304.
    expect(packed.headers.etag).not.toBe(plain.headers.etag);
    // The ETag belongs to one encoding, so the repeat request must send the same Accept-Encoding
    // for it to match.
    const again = await app.inject({
      url: '/api/topics?page=1',
      headers: { 'accept-encoding': encoding, 'if-none-match': String(packed.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('serves the build’s precompressed copy of a file', async () => {
    const answer = await app.inject({
      url: '/assets/app-1a2b.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(answer.rawPayload).toString()).toBe(script);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
    ['*', 'br'],
  ])('picks the encoding for "%s"', (header, expected) => {
    // The order in the header does not matter between equals: br wins even when listed last. A q
    // of 0 rules an encoding out, and a missing header means no compression.
    expect(preferredEncoding(header)).toBe(expected);
  });
});
