import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import {
  CompiledQuery,
  type Driver,
  Kysely,
  PostgresDialect,
  SqliteDialect,
  type SqliteDatabase,
} from 'kysely';
import { LRUCache } from 'lru-cache';
import pg from 'pg';
import type { Database } from './schema.js';

export type DialectName = 'sqlite' | 'postgres';

export interface DatabaseHandle {
  db: Kysely<Database>;
  dialect: DialectName;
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

function openPostgres(connectionString: string): Kysely<Database> {
  // Each worker process has its own pool: instances × workers × this stays under the
  // server's max_connections (100 by default).
  const pool = new pg.Pool({ connectionString, max: PG_POOL_SIZE });
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

export function openDatabase(url: string, baseDir: string): DatabaseHandle {
  const target = parseDatabaseUrl(url, baseDir);
  if (target.dialect === 'sqlite') return { db: openSqlite(target.file), dialect: 'sqlite' };
  return { db: openPostgres(target.connectionString), dialect: 'postgres' };
}
