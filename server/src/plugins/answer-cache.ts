// Owns serialised answers (topic pages, articles, generated pictures) with their ETags and
// compressed copies. Stored in memory in an LRU map bounded in entries and in bytes (keys,
// bodies and every compressed copy), emptied whenever the content version moves on.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { LRUCache } from 'lru-cache';

export type Encoding = 'br' | 'gzip';

export interface CachedAnswer {
  body: Buffer;
  etag: string;
  /** The body in this encoding, compressed on first demand and kept (and counted) with it. */
  encoded(encoding: Encoding): Buffer;
}

/** An answer as the cache holds it; `grown` tells the cache that a copy was added. */
class Entry implements CachedAnswer {
  readonly etag: string;
  readonly copies: Partial<Record<Encoding, Buffer>> = {};

  constructor(
    readonly body: Buffer,
    private readonly grown: (entry: Entry) => void,
  ) {
    this.etag = etagOf(body);
  }

  encoded(encoding: Encoding): Buffer {
    const known = this.copies[encoding];
    if (known) return known;
    const copy = compress(this.body, encoding);
    this.copies[encoding] = copy;
    this.grown(this);
    return copy;
  }
}

export interface AnswerCacheOptions {
  /** Reads the content version from the database. */
  readVersion: () => Promise<number>;
  /** The database is asked at most this often. */
  checkIntervalMs?: number;
  maxBytes?: number;
  maxEntries?: number;
  now?: () => number;
}

export const DEFAULT_CACHE_BYTES = 32 * 1024 * 1024;
// 29 pages of 11 lists and 656 articles and pictures, for a few origins.
export const DEFAULT_CACHE_ENTRIES = 8000;
// Map and object overhead of one entry, so that many tiny entries still count.
const ENTRY_OVERHEAD_BYTES = 200;

export const etagOf = (body: Buffer): string =>
  `"${createHash('sha1').update(body).digest('base64url')}"`;

function compress(body: Buffer, encoding: Encoding): Buffer {
  if (encoding === 'gzip') return gzipSync(body, { level: 9 });
  return brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

function sizeOf(entry: Entry, key: string): number {
  const copies = Object.values(entry.copies).reduce((sum, copy) => sum + copy.length, 0);
  return ENTRY_OVERHEAD_BYTES + 2 * key.length + entry.body.length + entry.etag.length + copies;
}

export class AnswerCache {
  private readonly entries: LRUCache<string, Entry>;
  private readonly building = new Map<string, Promise<Entry>>();
  private readonly readVersion: () => Promise<number>;
  private readonly checkIntervalMs: number;
  private readonly now: () => number;
  private version: number | undefined;
  private checkedAt = Number.NEGATIVE_INFINITY;
  /** Lookups answered from the cache and those that built (or waited for) an answer. */
  hits = 0;
  misses = 0;

  constructor(options: AnswerCacheOptions) {
    this.readVersion = options.readVersion;
    this.checkIntervalMs = options.checkIntervalMs ?? 1000;
    this.now = options.now ?? Date.now;
    this.entries = new LRUCache({
      max: options.maxEntries ?? DEFAULT_CACHE_ENTRIES,
      maxSize: options.maxBytes ?? DEFAULT_CACHE_BYTES,
      sizeCalculation: sizeOf,
    });
  }

  /** Entries held and the bytes they are counted at. */
  get stats(): { entries: number; bytes: number } {
    return { entries: this.entries.size, bytes: this.entries.calculatedSize };
  }

  /**
   * The answer under `key`, built once per content version: requests that come while it is
   * being built wait for that build rather than starting their own.
   */
  async fetch(key: string, build: () => Promise<Buffer>): Promise<CachedAnswer> {
    await this.refreshVersion();
    const hit = this.entries.get(key);
    if (hit) {
      this.hits++;
      return hit;
    }
    this.misses++;
    const pending = this.building.get(key);
    if (pending) return pending;
    const building = this.build(key, build).finally(() => {
      if (this.building.get(key) === building) this.building.delete(key);
    });
    this.building.set(key, building);
    return building;
  }

  private async build(key: string, build: () => Promise<Buffer>): Promise<Entry> {
    const builtFor = this.version;
    const entry = new Entry(await build(), (grown) => {
      // Set again so the copy is counted (and something older leaves if it no longer fits).
      if (this.entries.peek(key) === grown) this.entries.set(key, grown);
    });
    // An answer built while the content changed is served once but not kept.
    if (builtFor === this.version) this.entries.set(key, entry);
    return entry;
  }

  /** Forgets the last check, so the next fetch asks the database. */
  expire(): void {
    this.checkedAt = Number.NEGATIVE_INFINITY;
  }

  private async refreshVersion(): Promise<void> {
    const now = this.now();
    if (now - this.checkedAt < this.checkIntervalMs) return;
    this.checkedAt = now;
    let version: number;
    try {
      version = await this.readVersion();
    } catch (error) {
      // The database is away: what was built for the version last seen is still served;
      // only a first answer, or one never built, needs the database.
      if (this.version !== undefined) return;
      throw error;
    }
    if (version !== this.version) {
      this.entries.clear();
      // builds under way are for the old content: later requests start their own
      this.building.clear();
      this.version = version;
    }
  }
}
