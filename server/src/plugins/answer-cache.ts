// Owns serialised answers (topic pages, articles, generated pictures) with their ETags.
// Stored in memory in an LRU map, emptied whenever the content version in the database moves on.
import { createHash } from 'node:crypto';
import { LRUCache } from 'lru-cache';

export interface CachedAnswer {
  body: Buffer;
  etag: string;
  /** Compressed forms, made on first demand and kept with the answer. */
  encoded?: Partial<Record<'br' | 'gzip', Buffer>>;
}

export interface AnswerCacheOptions {
  /** Reads the content version from the database. */
  readVersion: () => Promise<number>;
  /** The database is asked at most this often. */
  checkIntervalMs?: number;
  maxBytes?: number;
  now?: () => number;
}

export const etagOf = (body: Buffer): string =>
  `"${createHash('sha1').update(body).digest('base64url')}"`;

export class AnswerCache {
  private readonly entries: LRUCache<string, CachedAnswer>;
  private readonly readVersion: () => Promise<number>;
  private readonly checkIntervalMs: number;
  private readonly now: () => number;
  private version: number | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;

  constructor(options: AnswerCacheOptions) {
    this.readVersion = options.readVersion;
    this.checkIntervalMs = options.checkIntervalMs ?? 1000;
    this.now = options.now ?? Date.now;
    this.entries = new LRUCache({
      maxSize: options.maxBytes ?? 32 * 1024 * 1024,
      sizeCalculation: (answer) => answer.body.length + answer.etag.length,
    });
  }

  /** The answer under `key`, built once per content version. */
  async fetch(key: string, build: () => Promise<Buffer>): Promise<CachedAnswer> {
    await this.refreshVersion();
    const hit = this.entries.get(key);
    if (hit) return hit;
    const builtFor = this.version;
    const body = await build();
    const answer = { body, etag: etagOf(body) };
    // An answer built while the content changed is served once but not kept.
    if (builtFor === this.version) this.entries.set(key, answer);
    return answer;
  }

  /** Forgets the last check, so the next fetch asks the database. */
  expire(): void {
    this.checkedAt = Number.NEGATIVE_INFINITY;
  }

  private async refreshVersion(): Promise<void> {
    const now = this.now();
    if (now - this.checkedAt < this.checkIntervalMs) return;
    this.checkedAt = now;
    const version = await this.readVersion();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
  }
}
