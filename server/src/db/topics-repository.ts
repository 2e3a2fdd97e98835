import { sql, type Kysely } from 'kysely';
import { listOf, renumberLists } from './list-positions.js';
import type { CategoryRow, Database, NewTopic, TopicRow } from './schema.js';

/** A topic of a list, with its category and author, without its body. */
export interface TopicListRow {
  id: number;
  category_id: number;
  user_id: number;
  title: string;
  slug: string;
  excerpt: string;
  photo: string;
  view_count: number;
  reply_count: number;
  last_reply_user_id: number;
  category_list_id: number;
  created_at: string;
  updated_at: string;
  category_name: string;
  category_description: string;
  author_name: string;
  author_avatar: string;
  author_introduction: string;
  author_created_at: string;
  author_updated_at: string;
  author_last_actived_at: string;
}

export interface ListQuery {
  /** Only this category; every topic when absent. */
  categoryId?: number;
  /**
   * Rows to skip, not a page number: offset 40 with limit 20 gives the 41st to the 60th newest
   * topic.
   */
  offset: number;
  limit: number;
}

export interface ListPage {
  /** Topics in the whole list. */
  total: number;
  rows: TopicListRow[];
}

/** Reads published content: lists, articles, categories and the content version. */
export class TopicsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  /** Topics in the list: its last position, read from the end of the key. */
  async countTopics(categoryId?: number): Promise<number> {
    const { rows } = await sql<{ total: number | string | null }>`select max(position) as total
      from list_positions where list_id = ${listOf(categoryId)}`.execute(this.db);
    // PostgreSQL answers a bigint as a text.
    return Number(rows[0]?.total ?? 0);
  }

  /**
   * One page of a list and the list's length: two reads through the list's key, at any depth.
   * Undefined when the category does not exist.
   */
  async listPage(query: ListQuery): Promise<ListPage | undefined> {
    const { categoryId } = query;
    if (categoryId !== undefined && !(await this.categoryExists(categoryId))) return undefined;
    const [total, rows] = await Promise.all([this.countTopics(categoryId), this.listTopics(query)]);
    return { total, rows };
  }

  // Written as SQL rather than built: a page is read often, and building the query cost more
  // than running it.
  async listTopics(query: ListQuery): Promise<TopicListRow[]> {
    const { rows } = await sql<TopicListRow>`select t.id, t.category_id, t.user_id, t.title,
        t.slug, t.excerpt, t.photo, t.view_count, t.reply_count, t.last_reply_user_id,
        t.category_list_id, t.created_at, t.updated_at,
        c.name as category_name, c.description as category_description,
        a.name as author_name, a.avatar as author_avatar, a.introduction as author_introduction,
        a.created_at as author_created_at, a.updated_at as author_updated_at,
        a.last_actived_at as author_last_actived_at
      from list_positions p
        join topics t on t.id = p.topic_id
        join categories c on c.id = t.category_id
        join authors a on a.id = t.user_id
      where p.list_id = ${listOf(query.categoryId)}
        and p.position > ${query.offset} and p.position <= ${query.offset + query.limit}
      order by p.position`.execute(this.db);
    return rows;
  }

  findArticle(id: number): Promise<TopicRow | undefined> {
    return this.db.selectFrom('topics').selectAll().where('id', '=', id).executeTakeFirst();
  }

  findPictureInfo(id: number): Promise<{ title: string; category_id: number } | undefined> {
    return this.db
      .selectFrom('topics')
      .select(['title', 'category_id'])
      .where('id', '=', id)
      .executeTakeFirst();
  }

  async categoryExists(id: number): Promise<boolean> {
    const { rows } = await sql`select id from categories where id = ${id}`.execute(this.db);
    return rows.length > 0;
  }

  listCategories(): Promise<CategoryRow[]> {
    return this.db.selectFrom('categories').selectAll().orderBy('id').execute();
  }

  async contentVersion(): Promise<number> {
    const row = await this.db
      .selectFrom('content_version')
      .select('version')
      .where('id', '=', 1)
      .executeTakeFirst();
    // Zero means nothing has been seeded or published yet, since the first bump stores 1.
    return row?.version ?? 0;
  }
}

/** After a change of topics: the lists are numbered again and every server drops its caches. */
export async function bumpContentVersion(trx: Kysely<Database>): Promise<void> {
  await renumberLists(trx);
  await trx
    .insertInto('content_version')
    .values({ id: 1, version: 1 })
    .onConflict((oc) =>
      oc.column('id').doUpdateSet((eb) => ({ version: eb('content_version.version', '+', 1) })),
    )
    .execute();
}

export interface PublishResult {
  inserted: number;
  updated: number;
}

/**
 * Publishes topics in one transaction: a topic whose slug exists has its text and dates
 * replaced (its counters and its place in the course list stay), others are added. The
 * content version moves on, so every server drops its caches.
 */
export async function publishTopics(
  db: Kysely<Database>,
  topics: Omit<NewTopic, 'id'>[],
): Promise<PublishResult> {
  return db.transaction().execute(async (trx) => {
    const result: PublishResult = { inserted: 0, updated: 0 };
    for (const topic of topics) {
      const existing = await trx
        .selectFrom('topics')
        .select('id')
        .where('slug', '=', topic.slug)
        .executeTakeFirst();
      if (existing) {
        // A new version replaces the text and dates; what readers did with it stays.
        const {
          created_at: _created,
          view_count: _views,
          reply_count: _replies,
          last_reply_user_id: _lastReply,
          category_list_id: _position,
          ...changes
        } = topic;
        await trx.updateTable('topics').set(changes).where('id', '=', existing.id).execute();
        result.updated++;
      } else {
        await trx.insertInto('topics').values(topic).execute();
        result.inserted++;
      }
    }
    await bumpContentVersion(trx);
    return result;
  });
}
