// Reads the built app: which JavaScript and CSS the start page loads, and their gzip sizes.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface Chunk {
  file: string;
  bytes: number;
  gzip: number;
  firstLoad: boolean;
}

const gzipSize = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;

/** Files the start page's HTML asks for: the entry script, preloaded modules, stylesheets. */
export function firstLoadFiles(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)];
  return refs.map((match) => match[1]!.replace(/^\//, ''));
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export function chunks(dist: string): Chunk[] {
  const first = new Set(firstLoadFiles(dist));
  return walk(join(dist, 'assets'))
    .filter((path) => /\.(js|css)$/.test(path))
    .map((path) => {
      const file = relative(dist, path);
      return { file, bytes: statSync(path).size, gzip: gzipSize(path), firstLoad: first.has(file) };
    })
    .sort((a, b) => b.gzip - a.gzip);
}

export const kb = (bytes: number): string => (bytes / 1024).toFixed(1);

export function firstLoadGzip(dist: string): number {
  return chunks(dist)
    .filter((chunk) => chunk.firstLoad)
    .reduce((sum, chunk) => sum + chunk.gzip, 0);
}
