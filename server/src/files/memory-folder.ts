// Owns copies in memory of a folder's small files (the app's build, the media folder), with
// their ETags and pre-compressed forms. Read at start; read again when the folder changes.
import fs from 'node:fs';
import path from 'node:path';
import send from '@fastify/send';
import { etagOf } from '../plugins/answer-cache.js';

export interface MemoryFile {
  body: Buffer;
  etag: string;
  lastModified: string;
  contentType: string;
  /** The build's .br and .gz copies, when it wrote them. */
  encoded: Partial<Record<'br' | 'gzip', Buffer>>;
}

export interface MemoryFolderOptions {
  /** Larger files stay on disk and are streamed from there. */
  maxFileBytes: number;
  /** Files beyond this total stay on disk too. */
  maxTotalBytes: number;
  /** Take `name.br` / `name.gz` as compressed forms of `name` (the app's build writes them). */
  precompressed: boolean;
}

const COMPRESSED_SUFFIXES = { br: '.br', gzip: '.gz' } as const;
const TEXT_TYPES = /^(text\/|application\/(javascript|json|manifest\+json|xml))|\+xml$/;

function contentTypeOf(file: string): string {
  const type = send.mime.getType(file) ?? 'application/octet-stream';
  return TEXT_TYPES.test(type) ? `${type}; charset=utf-8` : type;
}

/** Whether `target` lies inside `root` (both resolved); a symlink out of the folder does not. */
export const isInside = (root: string, target: string): boolean =>
  target === root || target.startsWith(root + path.sep);

/** Every regular file under `root` whose real location is inside it, as paths relative to it. */
function filesUnder(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const full = path.join(dir, entry.name);
      let real: string;
      try {
        real = fs.realpathSync(full);
      } catch {
        continue; // a dangling link
      }
      if (!isInside(root, real)) continue;
      const stat = fs.statSync(real);
      if (stat.isDirectory()) walk(full);
      else if (stat.isFile()) found.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return found.sort();
}

export class MemoryFolder {
  private files = new Map<string, MemoryFile>();
  private watcher: fs.FSWatcher | undefined;
  private reloadTimer: NodeJS.Timeout | undefined;
  /** The folder's real path; undefined when it does not exist. */
  readonly root: string | undefined;

  constructor(
    folder: string,
    private readonly options: MemoryFolderOptions,
  ) {
    this.root = fs.existsSync(folder) ? fs.realpathSync(folder) : undefined;
    this.reload();
  }

  /** The file at a path relative to the folder ("assets/index.js"), when it is in memory. */
  get(relativePath: string): MemoryFile | undefined {
    return this.files.get(relativePath);
  }

  /**
   * The real path of a file that is not in memory (too large, or added since the last read),
   * or undefined when it does not exist or resolves outside the folder.
   */
  onDisk(relativePath: string): string | undefined {
    if (!this.root || relativePath.split('/').some((part) => part === '..' || part.startsWith('.')))
      return undefined;
    try {
      const real = fs.realpathSync(path.join(this.root, relativePath));
      return isInside(this.root, real) && fs.statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  }

  /** Reads the folder again a moment after anything in its top level changes (a new build). */
  watch(): void {
    if (!this.root || this.watcher) return;
    try {
      this.watcher = fs.watch(this.root, () => {
        clearTimeout(this.reloadTimer);
        this.reloadTimer = setTimeout(() => this.reload(), 200);
      });
      this.watcher.on('error', () => undefined);
      this.watcher.unref();
    } catch {
      // No watching (some file systems): the copies stay as read at start.
    }
  }

  close(): void {
    clearTimeout(this.reloadTimer);
    this.watcher?.close();
  }

  private reload(): void {
    if (!this.root) return;
    const next = new Map<string, MemoryFile>();
    let total = 0;
    const names = filesUnder(this.root);
    const present = new Set(names);
    for (const name of names) {
      if (this.options.precompressed && this.isCompressedCopy(name, present)) continue;
      const full = path.join(this.root, name);
      try {
        const stat = fs.statSync(full);
        if (stat.size > this.options.maxFileBytes) continue;
        if (total + stat.size > this.options.maxTotalBytes) continue;
        const file = this.readFile(full, name, present, stat.mtime);
        total += file.body.length;
        next.set(name, file);
      } catch {
        // Removed while we read: it is served from disk, or not at all.
      }
    }
    this.files = next;
  }

  private isCompressedCopy(name: string, present: Set<string>): boolean {
    return Object.values(COMPRESSED_SUFFIXES).some(
      (suffix) => name.endsWith(suffix) && present.has(name.slice(0, -suffix.length)),
    );
  }

  private readFile(full: string, name: string, present: Set<string>, mtime: Date): MemoryFile {
    const body = fs.readFileSync(full);
    const encoded: MemoryFile['encoded'] = {};
    if (this.options.precompressed) {
      for (const [encoding, suffix] of Object.entries(COMPRESSED_SUFFIXES)) {
        if (present.has(name + suffix))
          encoded[encoding as 'br' | 'gzip'] = fs.readFileSync(full + suffix);
      }
    }
    return {
      body,
      etag: etagOf(body),
      lastModified: mtime.toUTCString(),
      contentType: contentTypeOf(name),
      encoded,
    };
  }
}
