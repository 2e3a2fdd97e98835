import net from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CATEGORIES } from '../src/content/categories.js';
import type { NewTopic } from '../src/db/schema.js';
import { publishTopics } from '../src/db/topics-repository.js';
import { buildTestApp, createDatabase, DATABASE_KINDS, type TestDatabase } from './helper.js';

interface PageAnswer {
  data: { page: number; pageline: number; total: number; list: { id: number }[] };
}

// Topics written so that the order is decided by the id alone (same updated_at as a seeded
// topic), by a date between seeded ones, and by an update that moves an old topic to the top.
function reorderingTopics(tiedWith: string, between: string): Omit<NewTopic, 'id'>[] {
  const topic = (slug: string, categoryId: number, updatedAt: string) => ({
    category_id: categoryId,
    user_id: 1,
    title: `排序测试 ${slug}`,
    slug,
    excerpt: '排序测试',
    body: '<p>排序测试</p>',
    photo: '',
    view_count: 0,
    reply_count: 0,
    last_reply_user_id: 0,
    category_list_id: 0,
    created_at: updatedAt,
    updated_at: updatedAt,
  });
  return [
    topic('tied-a', 5, tiedWith),
    topic('tied-b', 7, tiedWith),
    topic('between', 5, between),
    topic('newest', 11, '2099-01-01 08:00:00'),
  ];
}

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`list pages on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;

    beforeAll(async () => {
      database = await createDatabase(kind);
      app = await buildTestApp(database);
    });
    afterAll(async () => {
      await app?.close();
      await database?.drop();
    });

    /** The list as OFFSET and count(*) read it, straight from the topics. */
    async function reference(categoryId: number | undefined, page: number) {
      const where = categoryId === undefined ? sql`` : sql`where category_id = ${categoryId}`;
      const { rows } = await sql<{ id: number }>`select id from topics ${where}
        order by updated_at desc, id desc limit 10 offset ${(page - 1) * 10}`.execute(app.db);
      const counted = await sql<{
        n: number | string;
      }>`select count(*) as n from topics ${where}`.execute(app.db);
      return { total: Number(counted.rows[0]?.n), ids: rows.map((row) => row.id) };
    }

    async function expectEveryPageAsReference(url: string, categoryId?: number) {
      const first = (await app.inject({ url: `${url}?page=1` })).json<PageAnswer>();
      const pages = Math.ceil(first.data.total / 10) + 1;
      for (let page = 1; page <= pages; page++) {
        const answer = (await app.inject({ url: `${url}?page=${page}` })).json<PageAnswer>();
        const expected = await reference(categoryId, page);
        expect(
          { total: answer.data.total, ids: answer.data.list.map((topic) => topic.id) },
          `${url} page ${page}`,
        ).toEqual(expected);
      }
    }

    it('pages every list as OFFSET and count(*) would, after imports that reorder them', async () => {
      const seeded = await sql<{ updated_at: string }>`select updated_at from topics
        order by updated_at desc, id desc limit 1 offset 40`.execute(app.db);
      const tiedWith = seeded.rows[0]?.updated_at as string;
      const between = `${tiedWith.slice(0, 17)}59`;
      await publishTopics(app.db, reorderingTopics(tiedWith, between));
      // An update of a seeded topic that moves it to the top of its lists.
      const old = await app.db
        .selectFrom('topics')
        .selectAll()
        .orderBy('updated_at')
        .limit(1)
        .executeTakeFirstOrThrow();
      const { id: _id, ...moved } = old;
      await publishTopics(app.db, [{ ...moved, updated_at: '2099-02-01 09:00:00' }]);
      app.answers.expire();

      await expectEveryPageAsReference('/api/topics');
      for (const category of CATEGORIES) {
        await expectEveryPageAsReference(`/api/topics/showCategory/${category.id}`, category.id);
      }
      const top = (await app.inject({ url: '/api/topics?page=1' })).json<PageAnswer>();
      expect(top.data.list[0]?.id).toBe(old.id);
    });

    it('answers a page far past the end with an empty list and the whole total', async () => {
      const { total } = await reference(undefined, 1);
      const response = await app.inject({ url: '/api/topics?page=999999999' });
      expect(response.statusCode).toBe(200);
      expect(response.json<PageAnswer>().data).toEqual({
        page: 999999999,
        pageline: 10,
        total,
        list: [],
      });
    });
  });
}

/** Sends a GET on a raw connection and closes it at once, without reading the answer. */
function abandonedRequest(port: number, path: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      socket.write(`GET ${path} HTTP/1.1\r\nHost: localhost\r\n\r\n`, () => {
        socket.destroy();
        resolve();
      });
    });
    socket.on('error', reject);
  });
}

describe('reads for clients that have gone', () => {
  let database: TestDatabase;
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    app = await buildTestApp(database);
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await app?.close();
    await database?.drop();
  });

  it('drops the pages of clients that left while waiting, and answers the one still there', async () => {
    const listTopics = app.topics.listTopics.bind(app.topics);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The first page read holds the database's one turn until released, like a slow query.
    const reads = vi.spyOn(app.topics, 'listTopics').mockImplementationOnce(async (query) => {
      await held;
      return listTopics(query);
    });
    const waiting = fetch(`http://127.0.0.1:${port}/api/topics?page=3`);
    await vi.waitUntil(() => reads.mock.calls.length === 1);
    for (let page = 4; page < 24; page++) await abandonedRequest(port, `/api/topics?page=${page}`);
    // Let the server see the requests come in and the connections close.
    await new Promise((resolve) => setTimeout(resolve, 100));
    release();

    const answer = await waiting;
    expect(answer.status).toBe(200);
    expect((await answer.json()) as PageAnswer).toMatchObject({ data: { page: 3 } });
    expect(reads).toHaveBeenCalledTimes(1);
    const after = await fetch(`http://127.0.0.1:${port}/api/topics?page=5`);
    expect(after.status).toBe(200);
    expect(reads).toHaveBeenCalledTimes(2);
    reads.mockRestore();
  });
});
