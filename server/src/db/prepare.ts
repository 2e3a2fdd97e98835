import { sql, type Kysely } from 'kysely';
import { SQLITE_BUSY_TIMEOUT_MS, type DialectName } from './connection.js';
import { migrateToLatest } from './migrations.js';
import type { Database } from './schema.js';
import { seedInto, seedIfEmpty } from './seed.js';

/** A process starting beside one that is seeding waits this long for it (seeding takes seconds). */
const START_LOCK_WAIT_MS = 120_000;

export interface PrepareOptions {
  /** Fill an empty database with the sample content (the import leaves it out). */
  seed: boolean;
}

/**
 * SQLite: one write transaction, begun with the write lock, around the migrations and the
 * seed. Processes starting together on one file take turns; the later ones find the work
 * done. (The migrator runs SQLite migrations outside any transaction of its own.)
 */
async function prepareSqlite(db: Kysely<Database>, options: PrepareOptions): Promise<boolean> {
  return db.connection().execute(async (connection) => {
    await sql.raw(`pragma busy_timeout = ${START_LOCK_WAIT_MS}`).execute(connection);
    await sql`begin immediate`.execute(connection);
    try {
      await migrateToLatest(connection, 'sqlite');
      const seeded = options.seed && (await seedInto(connection, 'sqlite'));
      await sql`commit`.execute(connection);
      return seeded;
    } catch (error) {
      await sql`rollback`.execute(connection).catch(() => undefined);
      throw error;
    } finally {
      await sql.raw(`pragma busy_timeout = ${SQLITE_BUSY_TIMEOUT_MS}`).execute(connection);
    }
  });
}

/**
 * Brings the database to the latest schema and seeds it when empty; returns whether it
 * seeded. On PostgreSQL the migrator and the seed each take an advisory lock.
 */
export async function prepareDatabase(
  db: Kysely<Database>,
  dialect: DialectName,
  options: PrepareOptions,
): Promise<boolean> {
  if (dialect === 'sqlite') return prepareSqlite(db, options);
  await migrateToLatest(db, dialect);
  return options.seed && seedIfEmpty(db, dialect);
}
