// Reads the built app: which JavaScript and CSS the start page loads, and their gzip sizes.
// Stylesheets and scripts written into index.html itself count as first-load parts too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  file: string;
  bytes: number;
  gzip: number;
  firstLoad: boolean;
}

const gzipSize = (body: Buffer | string): number => gzipSync(body, { level: 9 }).length;

/** Files the start page's HTML asks for: the entry script, preloaded modules, stylesheets. */
export function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)];
  return refs.map((match) => match[1]!.replace(/^\//, ''));
}

/** The `<style>` and inline `<script>` blocks of index.html, one part each. */
function inlineParts(dist: string): Chunk[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const blocks = [...html.matchAll(/<(style|script)\b([^>]*)>([\s\S]*?)<\/\1>/g)].filter(
    (match) => !/\bsrc=/.test(match[2]!) && match[3]!.trim() !== '',
  );
  return blocks.map((match, i) => ({
    file: `index.html <${match[1]}> #${i + 1}`,
    bytes: Buffer.byteLength(match[3]!),
    gzip: gzipSize(match[3]!),
    firstLoad: true,
  }));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function chunks(dist: string): Chunk[] {
  const first = new Set(firstLoadFiles(dist));
  const files = walk(join(dist, 'assets'))
    .filter((path) => /\.(js|css)$/.test(path))
    .map((path) => {
      const file = relative(dist, path);
      const body = readFileSync(path);
      return { file, bytes: body.length, gzip: gzipSize(body), firstLoad: first.has(file) };
    });
  return [...files, ...inlineParts(dist)].sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

export function firstLoadGzip(dist: string): number {
  return chunks(dist)
    .filter((chunk) => chunk.firstLoad)
    .reduce((sum, chunk) => sum + chunk.gzip, 0);
}
