import { sql, type Kysely } from 'kysely';
import { AUTHORS } from '../content/authors.js';
import { CATEGORIES } from '../content/categories.js';
import { readSeedLessons } from '../content/lessons.js';
import type { DialectName } from './connection.js';
import type { Database, NewTopic } from './schema.js';
import { bumpContentVersion } from './topics-repository.js';

/** Any number; instances starting together take this lock so only one of them seeds. */
const SEED_LOCK_KEY = 7_242_011;
const BATCH_SIZE = 50;

/** Categories and authors; topics refer to them. Rows that exist are kept. */
export async function insertReferenceRows(trx: Kysely<Database>): Promise<void> {
  await trx
    .insertInto('categories')
    .values(CATEGORIES.map(({ id, name, description }) => ({ id, name, description })))
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
  await trx
    .insertInto('authors')
    .values([...AUTHORS])
    .onConflict((oc) => oc.column('id').doNothing())
    .execute();
}

async function insertTopics(trx: Kysely<Database>, topics: NewTopic[]): Promise<void> {
  for (let start = 0; start < topics.length; start += BATCH_SIZE) {
    await trx
      .insertInto('topics')
      .values(topics.slice(start, start + BATCH_SIZE))
      .execute();
  }
}

/** Seeded rows carry their own ids; the identity must continue after them. */
async function advanceIdentity(trx: Kysely<Database>): Promise<void> {
  await sql`select setval(pg_get_serial_sequence('topics', 'id'), (select max(id) from topics))`.execute(
    trx,
  );
}

/**
 * Fills an empty database with the categories, authors and the lessons of content/lessons/, inside the
 * caller's transaction. Returns whether it seeded; a database that has topics is left alone.
 */
export async function seedInto(trx: Kysely<Database>, dialect: DialectName): Promise<boolean> {
  if (dialect === 'postgres')
    await sql`select pg_advisory_xact_lock(${SEED_LOCK_KEY})`.execute(trx);
  const existing = await trx.selectFrom('topics').select('id').limit(1).executeTakeFirst();
  if (existing) return false;
  await insertReferenceRows(trx);
  await insertTopics(trx, (await readSeedLessons()).topics);
  if (dialect === 'postgres') await advanceIdentity(trx);
  await bumpContentVersion(trx);
  return true;
}

/** The same in a transaction of its own. */
export function seedIfEmpty(db: Kysely<Database>, dialect: DialectName): Promise<boolean> {
  return db.transaction().execute((trx) => seedInto(trx, dialect));
}
