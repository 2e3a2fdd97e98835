// Grows a content database to a real catalogue's size: copies of the seeded topics, each copy
// older than every seeded topic (so the first pages stay as they were), with its own slug, and
// the lists numbered again as after an import.
import path from 'node:path';
import { sql, type Kysely } from 'kysely';
import { openDatabase, type DialectName } from '../../server/src/db/connection.js';
import { prepareDatabase } from '../../server/src/db/prepare.js';
import type { Database } from '../../server/src/db/schema.js';
import { renumberLists } from '../../server/src/db/list-positions.js';
import { ROOT } from './content-server.js';

// The seed spans 730 days, so a shift of 731 days puts every copy after the oldest seed.
const SHIFT_DAYS = 731;

/** `updated_at` and `created_at` of copy `k`: 731 days and k minutes before the original. */
function shifted(dialect: DialectName, column: 'updated_at' | 'created_at') {
  const ref = sql.ref(`t.${column}`);
  return dialect === 'sqlite'
    ? sql`strftime('%Y-%m-%d %H:%M:%S', ${ref}, ${`-${SHIFT_DAYS} days`}, '-' || n.k || ' minutes')`
    : sql`to_char(${ref}::timestamp - ${`${SHIFT_DAYS} days`}::interval - n.k * interval '1 minute', 'YYYY-MM-DD HH24:MI:SS')`;
}

async function addCopies(trx: Kysely<Database>, dialect: DialectName, wanted: number) {
  const { rows } = await sql<{ n: number | string }>`select count(*) as n from topics`.execute(trx);
  const have = Number(rows[0]?.n ?? 0);
  if (have === 0) throw new Error('the database has no topics to copy');
  const missing = wanted - have;
  if (missing <= 0) return have;
  const copies = Math.ceil(missing / have);
  await sql`insert into topics (category_id, user_id, title, slug, excerpt, body, photo,
      view_count, reply_count, last_reply_user_id, category_list_id, created_at, updated_at)
    select category_id, user_id, title, slug, excerpt, body, photo,
      view_count, reply_count, last_reply_user_id, category_list_id, created_at, updated_at
    from (
      with recursive n(k) as (select 1 union all select k + 1 from n where k < ${copies})
      select t.category_id, t.user_id, t.title, t.slug || '~' || n.k as slug, t.excerpt, t.body,
        t.photo, t.view_count, t.reply_count, t.last_reply_user_id, t.category_list_id,
        ${shifted(dialect, 'created_at')} as created_at,
        ${shifted(dialect, 'updated_at')} as updated_at
      from topics t cross join n
      where t.slug not like '%~%'
      order by n.k, t.id
      limit ${missing}
    ) as grown`.execute(trx);
  return wanted;
}

async function hasTable(db: Kysely<Database>, dialect: DialectName, name: string) {
  const { rows } =
    dialect === 'sqlite'
      ? await sql`select name from sqlite_master where type = 'table' and name = ${name}`.execute(
          db,
        )
      : await sql`select to_regclass(${name}) as name`.execute(db);
  return rows.length > 0 && (rows[0] as { name: unknown }).name !== null;
}

/**
 * Brings the database at `databaseUrl` to `topics` topics; one that has as many already is left
 * alone. A database without tables is migrated and seeded first. The content version moves on,
 * and the numbered lists are renumbered where the database has them: a database made by an
 * older server, without them, is grown as that server would read it.
 */
export async function growCatalogue(databaseUrl: string, topics: number): Promise<number> {
  const { db, dialect } = openDatabase(databaseUrl, path.join(ROOT, 'server'));
  try {
    if (!(await hasTable(db, dialect, 'topics'))) {
      await prepareDatabase(db, dialect, { seed: true });
    }
    const numbered = await hasTable(db, dialect, 'list_positions');
    return await db.transaction().execute(async (trx) => {
      const total = await addCopies(trx, dialect, topics);
      if (numbered) await renumberLists(trx);
      await sql`update content_version set version = version + 1`.execute(trx);
      return total;
    });
  } finally {
    await db.destroy();
  }
}
