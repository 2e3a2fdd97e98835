// Owns the numbered lists that pages are cut from: every topic newest first (list 0) and each
// category's topics newest first (the category's id; no category is 0). Stored in the
// list_positions table and renumbered in the transaction of every content change, so a page is
// a range of positions read through the primary key, and a list's length is its last position.
import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.js';

/** The list of every topic. */
export const ALL_TOPICS_LIST = 0;

/** The list a page of this category (or of every topic) is cut from. */
export const listOf = (categoryId: number | undefined): number => categoryId ?? ALL_TOPICS_LIST;

/**
 * Numbers every list again from the topics as they are now, in the order the lists are read:
 * `updated_at`, then `id`, both descending; position 1 is the newest.
 */
export async function renumberLists(trx: Kysely<Database>): Promise<void> {
  await trx.deleteFrom('list_positions').execute();
  await sql`insert into list_positions (list_id, position, topic_id)
    select ${ALL_TOPICS_LIST}, row_number() over (order by updated_at desc, id desc), id
    from topics`.execute(trx);
  await sql`insert into list_positions (list_id, position, topic_id)
    select category_id,
      row_number() over (partition by category_id order by updated_at desc, id desc), id
    from topics`.execute(trx);
}
