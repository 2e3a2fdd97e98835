import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  type Driver,
  Kysely,
  PostgresDialect,
  type PostgresPool,
  type PostgresPoolClient,
  SqliteDialect,
  type SqliteDatabase,
} from 'kysely';
import { LRUCache } from 'lru-cache';
import pg from 'pg';
import {
  DatabaseAvailability,
  DatabaseUnavailableError,
  isConnectionError,
} from './availability.js';
import { DEFAULT_QUERY_TIMEOUT_MS } from '../config.js';
import type { Database } from './schema.js';

export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: DialectName;
  /** PostgreSQL only: whether it is believed reachable; SQLite is a file and always there. */
  availability?: DatabaseAvailability;
  /** PostgreSQL only: the pool's connections, for the metrics. */
  poolStats?: () => PoolStats;
}

export interface PoolStats {
  total: number;
  idle: number;
  waiting: number;
}

export interface OpenOptions {
  /** Every statement is cancelled after this long; 0 for none (migrations wait for locks). */
  queryTimeoutMs?: number;
  /** Told when the database goes away and comes back. */
  onAvailability?: ConstructorParameters<typeof DatabaseAvailability>[2];
  /** Told of errors on idle connections (a restarted server ends them all). */
  onPoolError?: (error: Error) => void;
}

/** Where a database URL points, without opening anything. */
export type DatabaseTarget =
  { dialect: 'sqlite'; file: string } | { dialect: 'postgres'; connectionString: string };

export function parseDatabaseUrl(url: string, baseDir: string): DatabaseTarget {
  if (url.startsWith('sqlite:')) {
    const file = url.slice('sqlite:'.length);
    if (file === '') throw new Error('DATABASE_URL "sqlite:" needs a file path');
    return { dialect: 'sqlite', file: file === ':memory:' ? file : path.resolve(baseDir, file) };
  }
  if (/^postgres(ql)?:\/\//.test(url)) {
    return { dialect: 'postgres', connectionString: url };
  }
  throw new Error('DATABASE_URL must start with "sqlite:" or "postgres://"');
}

/** How long a write waits for another process's write to finish before it fails. */
export const SQLITE_BUSY_TIMEOUT_MS = 5000;

/**
 * Every transaction of this server writes, so each one takes the write lock when it
 * begins. A deferred transaction that reads first cannot wait for the lock later: when
 * another process has committed in between, SQLite refuses it at once ("database is
 * locked") instead of applying the busy timeout.
 */
class WriteLockingSqliteDialect extends SqliteDialect {
  override createDriver(): Driver {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

// More than the distinct statements this server runs; batch inserts of odd sizes come and go.
const CACHED_STATEMENTS = 500;

/**
 * better-sqlite3 compiles a statement again on every prepare, which costs more than running a
 * page's read; here each SQL text is compiled once. (SQLite compiles a kept statement again by
 * itself when the schema changes.)
 */
function withStatementCache(database: BetterSqlite3.Database): SqliteDatabase {
  const statements = new LRUCache<string, BetterSqlite3.Statement>({ max: CACHED_STATEMENTS });
  return {
    close: () => database.close(),
    prepare(sqlText) {
      const known = statements.get(sqlText);
      if (known) return known;
      const statement = database.prepare(sqlText);
      statements.set(sqlText, statement);
      return statement;
    },
  };
}

function openSqlite(file: string): Kysely<Database> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const database = new BetterSqlite3(file);
  // First, so that even switching a new file to WAL waits for another process doing the same.
  database.pragma(`busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`);
  // WAL lets readers run during a write; FULL makes every commit reach the disk
  // before it is reported, so a registration survives even a power cut.
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  return new Kysely<Database>({
    dialect: new WriteLockingSqliteDialect({ database: withStatementCache(database) }),
  });
}

/** Connections per process. */
export const PG_POOL_SIZE = 5;

/** A new connection must be open within this time. */
const CONNECT_TIMEOUT_MS = 2000;

/**
 * The client's own wait on top of the server's statement_timeout: it ends a query on a
 * server that has stopped answering altogether (frozen, or a network gone quiet).
 */
const CLIENT_GRACE_MS = 1000;

/**
 * A pool in front of pg's that refuses at once while the database is away, and tells the
 * availability what each connection and query found. A connection that failed is destroyed
 * on release rather than handed out again.
 */
class GuardedPool implements PostgresPool {
  constructor(
    private readonly pool: pg.Pool,
    private readonly availability: DatabaseAvailability,
  ) {}

  async connect(): Promise<PostgresPoolClient> {
    if (!this.availability.mayTry()) throw new DatabaseUnavailableError();
    // With every connection in use, a timeout means a busy pool, not an absent database.
    const saturated = this.pool.totalCount >= PG_POOL_SIZE;
    let client: pg.PoolClient;
    try {
      client = await this.pool.connect();
    } catch (error) {
      if (saturated && isConnectionError(error)) throw new DatabaseUnavailableError(error);
      throw this.failure(error);
    }
    return this.guarded(client);
  }

  end(): Promise<void> {
    return this.pool.end();
  }

  private failure(error: unknown): unknown {
    if (!isConnectionError(error)) return error;
    this.availability.failed();
    return new DatabaseUnavailableError(error);
  }

  private guarded(client: pg.PoolClient): PostgresPoolClient {
    let broken = false;
    // pg listens for a connection's errors only while it is idle in the pool; one ended while
    // handed out, between two queries, would otherwise be an unheard error that ends the process.
    const onError = () => (broken = true);
    client.on('error', onError);
    const settle = <T>(result: Promise<T>): Promise<T> =>
      result.then(
        (value) => {
          this.availability.succeeded();
          return value;
        },
        (error: unknown) => {
          if (!isConnectionError(error)) throw error;
          broken = true;
          // A connection ended under its query (a terminated backend) says nothing of
          // the next one: only a stuck server, or a failed connect, counts as away.
          if (isStuck(error)) this.availability.failed();
          throw new DatabaseUnavailableError(error);
        },
      );
    // pg's query has many overloads; Kysely uses two: text with parameters, and a cursor.
    const query = (textOrCursor: unknown, parameters?: ReadonlyArray<unknown>): unknown => {
      if (typeof textOrCursor !== 'string') return client.query(textOrCursor as pg.Submittable);
      return settle(client.query(textOrCursor, parameters as unknown[]));
    };
    return {
      query: query as PostgresPoolClient['query'],
      release: (destroy?: boolean) => {
        client.removeListener('error', onError);
        client.release(broken || destroy === true);
      },
    };
  }
}

/** A statement cancelled by its time limit, or no answer at all: the server is stuck. */
const isStuck = (error: unknown): boolean =>
  (error as { code?: unknown }).code === '57014' ||
  (error instanceof Error && error.message.includes('Query read timeout'));

function openPostgres(connectionString: string, options: OpenOptions): DatabaseHandle {
  const timeout = options.queryTimeoutMs ?? DEFAULT_QUERY_TIMEOUT_MS;
  // Each worker process has its own pool: instances × workers × this stays under the
  // server's max_connections (100 by default).
  const pool = new pg.Pool({
    connectionString,
    max: PG_POOL_SIZE,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    keepAlive: true,
    ...(timeout > 0 && { statement_timeout: timeout, query_timeout: timeout + CLIENT_GRACE_MS }),
  });
  const availability = new DatabaseAvailability(Date.now, undefined, options.onAvailability);
  // An idle connection whose server went away (a restart, pg_terminate_backend) reports it
  // here; unheard, the error would end the process. The pool drops that connection itself,
  // and the next connect finds out whether the server is still there.
  pool.on('error', (error) => options.onPoolError?.(error));
  const db = new Kysely<Database>({
    dialect: new PostgresDialect({ pool: new GuardedPool(pool, availability) }),
  });
  const poolStats = () => ({
    total: pool.totalCount,
    idle: pool.idleCount,
    waiting: pool.waitingCount,
  });
  return { db, dialect: 'postgres', availability, poolStats };
}

export function openDatabase(
  url: string,
  baseDir: string,
  options: OpenOptions = {},
): DatabaseHandle {
  const target = parseDatabaseUrl(url, baseDir);
  if (target.dialect === 'sqlite') return { db: openSqlite(target.file), dialect: 'sqlite' };
  return openPostgres(target.connectionString, options);
}
