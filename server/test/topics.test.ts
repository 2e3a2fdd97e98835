/*
 * Sends requests to the topics API and checks the JSON envelope, paging, caching headers, picture
 * URLs and refusals. The main suite is repeated for each database kind that isn't skipped, with
 * one database and one app shared by its tests. Those tests only read, and the last one counts the
 * rows to show that the malformed requests before it changed nothing. A second suite puts two
 * differently configured apps on one database to check where the scheme and host of a picture URL
 * come from.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIES } from '../src/content/categories.js';
import { readSeedLessons } from '../src/content/lessons.js';
import { buildTestApp, createDatabase, DATABASE_KINDS, type TestDatabase } from './helper.js';

/**
 * Kept in alphabetical order, because it is compared with sorted keys and array equality depends
 * on order. A field that is added, renamed or dropped fails the test.
 */
const TOPIC_KEYS = [
  'body',
  'category',
  'category_id',
  'category_list_id',
  'created_at',
  'excerpt',
  'id',
  'last_reply_user_id',
  'photo',
  'reply_count',
  'slug',
  'title',
  'updated_at',
  'user',
  'user_id',
  'view_count',
];
const USER_KEYS = [
  'avatar',
  'bound_phone',
  'bound_wechat',
  'created_at',
  'email',
  'id',
  'introduction',
  'last_actived_at',
  'name',
  'updated_at',
];
/**
 * The list record without its nested category and user objects; an article carries only their ids.
 */
const ARTICLE_KEYS = [
  'body',
  'category_id',
  'category_list_id',
  'created_at',
  'excerpt',
  'id',
  'last_reply_user_id',
  'photo',
  'reply_count',
  'slug',
  'title',
  'updated_at',
  'user_id',
  'view_count',
];
/**
 * Checks the shape only, not that the date exists. Zero-padded fields from year to second make
 * text order equal time order, which the paging test relies on.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const sortedKeys = (value: object) => Object.keys(value).sort();

/**
 * Names the fields the tests read directly; the index signature lets the others be looked up by
 * key.
 */
interface Topic {
  id: number;
  updated_at: string;
  category_id: number;
  photo: string;
  category: { id: number; name: string; description: string };
  user: Record<string, unknown>;
  [key: string]: unknown;
}
interface PageAnswer {
  code: number;
  message: string;
  data: { page: number; pageline: number; total: number; list: Topic[] };
}

// Each kind gets its own database and app, so the same expectations must hold on all of them.
for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`topics API on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;

    beforeAll(async () => {
      database = await createDatabase(kind);
      // The tests below send these hosts and expect them back in picture URLs. Two entries include
      // a port, which the request must then carry as well.
      app = await buildTestApp(database, {
        allowedHosts: ['localhost', 'a.example', 'b.example:9000', 'learn.example:8080'],
      });
    });
    afterAll(async () => {
      await app?.close();
      await database?.drop();
    });

    // Asserts the status before parsing, so a refusal fails here and not later as a confusing
    // mismatch in the data.
    async function page(url: string): Promise<PageAnswer> {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(200);
      return response.json<PageAnswer>();
    }

    it('answers a topic page as an envelope with every record key, typed as the app decodes it', async () => {
      const response = await app.inject({ url: '/api/topics?page=1' });
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      const answer = response.json<PageAnswer>();
      expect(sortedKeys(answer)).toEqual(['code', 'data', 'message']);
      expect(answer.code).toBe(0);
      expect(typeof answer.message).toBe('string');
      expect(sortedKeys(answer.data)).toEqual(['list', 'page', 'pageline', 'total']);
      expect(answer.data.list).toHaveLength(10);
      for (const topic of answer.data.list) {
        expect(sortedKeys(topic)).toEqual(TOPIC_KEYS);
        expect(sortedKeys(topic.user)).toEqual(USER_KEYS);
        expect(sortedKeys(topic.category)).toEqual(['description', 'id', 'name']);
        for (const key of [
          'id',
          'category_id',
          'category_list_id',
          'last_reply_user_id',
          'reply_count',
          'user_id',
          'view_count',
        ]) {
          // The key is passed as the message, so a failure names the field that wasn't an integer.
          expect(Number.isInteger(topic[key]), key).toBe(true);
        }
        // List rows keep the key but leave the text out; the article route is the one that returns
        // it.
        expect(topic.body).toBeNull();
        expect(topic.updated_at).toMatch(TIMESTAMP);
        // the row's picture is the PNG drawn for it; the article keeps the SVG
        expect(topic.photo).toBe(`http://localhost:80/media/topics/${topic.id}.png`);
        expect(topic.category.id).toBe(topic.category_id);
        // The address is withheld from the public list, while its key stays because the record
        // shape is fixed.
        expect(topic.user.email).toBeNull();
        expect(typeof topic.user.bound_phone).toBe('boolean');
      }
    });

    it('pages newest first with page 0 equal to page 1 and an empty page past the end', async () => {
      const zero = await page('/api/topics?page=0');
      const one = await page('/api/topics?page=1');
      const two = await page('/api/topics?page=2');
      // The whole envelopes are equal, so a request for page 0 also reports itself as page 1.
      expect(zero).toEqual(one);
      expect(one.data).toMatchObject({ page: 1, pageline: 10, total: expect.any(Number) });
      const total = one.data.total;
      expect(total).toBeGreaterThanOrEqual(300);
      const joined = [...one.data.list, ...two.data.list];
      // Joins time and id into one sortable text, with the id breaking ties between equal times.
      // Padding matters: unpadded, "9" would sort after "10", but "000009" sorts before "000010".
      const order = joined.map(
        (topic) => `${topic.updated_at}|${String(topic.id).padStart(6, '0')}`,
      );
      expect(order).toEqual([...order].sort().reverse());
      // Twenty distinct ids over two pages of ten mean that no topic is repeated where the pages
      // meet.
      expect(new Set(joined.map((topic) => topic.id)).size).toBe(20);

      // With 305 topics the last page would be 31 and hold 305 - 30 * 10 = 5 rows; with exactly
      // 300 it would be page 30 with a full 10.
      const lastPage = Math.ceil(total / 10);
      const last = await page(`/api/topics?page=${lastPage}`);
      expect(last.data.list).toHaveLength(total - (lastPage - 1) * 10);
      // A page past the end is a normal answer that keeps the requested number and the real total,
      // not an error.
      const beyond = await page(`/api/topics?page=${lastPage + 1}`);
      expect(beyond.data).toEqual({ page: lastPage + 1, pageline: 10, total, list: [] });
    });

    it('has enough topics for every list the app pages through', async () => {
      // A full page 29 needs at least 290 topics.
      const all = await page('/api/topics?page=29');
      expect(all.data.list).toHaveLength(10);
      for (const category of CATEGORIES) {
        // The course lists ask for pages up to 5.
        const fifth = await page(`/api/topics/showCategory/${category.id}?page=5`);
        // A full fifth page needs at least 50 topics in the category. The length is checked first
        // because the check on every row would pass for an empty list.
        expect(fifth.data.list.length, category.name).toBe(10);
        expect(fifth.data.list.every((topic) => topic.category_id === category.id)).toBe(true);
        expect(fifth.data.list[0]?.category).toEqual({
          id: category.id,
          name: category.name,
          description: category.description,
        });
      }
    });

    it('pages a category on its own, with its own total', async () => {
      const first = await page('/api/topics/showCategory/11?page=0');
      const second = await page('/api/topics/showCategory/11?page=2');
      expect(first.data.page).toBe(1);
      // A smaller total than that of the full list shows that the count is filtered along with the
      // rows.
      expect(first.data.total).toBeLessThan((await page('/api/topics?page=1')).data.total);
      const ids = [...first.data.list, ...second.data.list].map((topic) => topic.id);
      expect(new Set(ids).size).toBe(20);
      const past = await page(
        `/api/topics/showCategory/11?page=${Math.ceil(first.data.total / 10) + 1}`,
      );
      expect(past.data.list).toEqual([]);
    });

    it('answers an article with every key, its body as HTML and full URLs inside it', async () => {
      // The host is set here so that the URLs in the photo field and in the body can both be
      // traced back to the request.
      const response = await app.inject({
        url: '/api/topics/show/121',
        headers: { host: 'learn.example:8080' },
      });
      expect(response.statusCode).toBe(200);
      const { code, data } = response.json<{ code: number; data: Record<string, unknown> }>();
      expect(code).toBe(0);
      expect(sortedKeys(data)).toEqual(ARTICLE_KEYS);
      expect(data).toMatchObject({ id: 121, title: '栖木学苑：更高效的学习编程' });
      expect(data.photo).toBe('http://learn.example:8080/media/topics/121.svg');
      const body = String(data.body);
      // Some fragments are left open, such as the image tag, because attributes follow the name.
      for (const element of ['<p>', '<b>', '<span>', '<pre><code', '<img ', '<a href="https://']) {
        expect(body).toContain(element);
      }
      expect(body).toContain('src="http://learn.example:8080/media/figures/');
      // No source may still start with a slash: a root-relative path would depend on where the app
      // shows the HTML.
      expect(body).not.toMatch(/src="\//);
    });

    it.each([
      [122, '写代码的日子：从小白到独立开发者'],
      [123, '实战课程：来点不一样的东西'],
      [125, '组个小圈子：一群人走的更远'],
      [126, '别人家的程序员：那些计算机领域的大牛'],
    ])('has the featured article %i', async (id, expected) => {
      const response = await app.inject({ url: `/api/topics/show/${id}` });
      expect(response.json<{ data: { title: string } }>().data.title).toBe(expected);
    });

    it('answers If-None-Match with 304 and the same ETag', async () => {
      const first = await app.inject({ url: '/api/topics?page=3' });
      const etag = first.headers.etag as string;
      // The pattern must start at a quote, so a weak tag beginning with W/ would fail.
      expect(etag).toMatch(/^".+"$/);
      // Browsers revalidate every time; a CDN may hold it briefly and serve it stale.
      expect(first.headers['cache-control']).toBe(
        'public, max-age=0, s-maxage=10, stale-while-revalidate=60, stale-if-error=86400',
      );
      const again = await app.inject({
        url: '/api/topics?page=3',
        headers: { 'if-none-match': etag },
      });
      expect(again.statusCode).toBe(304);
      expect(again.body).toBe('');
      // The tag of page 3 must not match page 4, or a client could be told to keep the wrong page.
      const other = await app.inject({
        url: '/api/topics?page=4',
        headers: { 'if-none-match': etag },
      });
      expect(other.statusCode).toBe(200);
      const article = await app.inject({ url: '/api/topics/show/5' });
      const articleAgain = await app.inject({
        url: '/api/topics/show/5',
        headers: { 'if-none-match': String(article.headers.etag) },
      });
      expect(articleAgain.statusCode).toBe(304);
    });

    it('builds picture URLs from an allowed request host, never mixing hosts in the cache', async () => {
      const hosts = ['a.example', 'b.example:9000'];
      // Both requests are started together for the same page, so an answer cached without regard
      // to the host would show up as the wrong host in one of them.
      const answers = await Promise.all(
        hosts.map((host) => app.inject({ url: '/api/topics?page=1', headers: { host } })),
      );
      answers.forEach((response, index) => {
        const photo = response.json<PageAnswer>().data.list[0]?.photo;
        expect(photo).toMatch(new RegExp(`^http://${hosts[index]}/media/topics/\\d+\\.png$`));
      });
      // The host is an allowed one, so the picture URL must keep it and plain http despite both
      // forwarded headers.
      const forwarded = await app.inject({
        url: '/api/topics?page=1',
        headers: {
          host: 'a.example',
          'x-forwarded-proto': 'https',
          'x-forwarded-host': 'evil.example',
        },
      });
      // Forwarded headers count only behind a trusted proxy.
      expect(forwarded.json<PageAnswer>().data.list[0]?.photo).toMatch(/^http:\/\/a\.example\//);
    });

    // Malformed input gives 400 with code 1001, and well-formed input that finds nothing gives 404
    // with code 1004. So id 0 is a 404 while -1 is a 400. "1e3" and "0x10" are there because
    // JavaScript's Number would accept them, a repeated page because it may parse to an array, and
    // "%E0%A4%A" because its last escape is incomplete.
    it.each([
      ['/api/topics?page=-1', 400, 1001],
      ['/api/topics?page=1.5', 400, 1001],
      ['/api/topics?page=abc', 400, 1001],
      ['/api/topics?page=', 400, 1001],
      ['/api/topics?page=1e3', 400, 1001],
      ['/api/topics?page=0x10', 400, 1001],
      ['/api/topics?page=12345678901', 400, 1001],
      ['/api/topics?page=1&page=2', 400, 1001],
      ['/api/topics?page=1%20OR%201%3D1', 400, 1001],
      ['/api/topics/show/-1', 400, 1001],
      ['/api/topics/show/1.5', 400, 1001],
      ['/api/topics/show/%201', 400, 1001],
      ['/api/topics/show/1%3BDROP%20TABLE%20topics', 400, 1001],
      ["/api/topics/show/'%20OR%20'1'%3D'1", 400, 1001],
      ['/api/topics/show/%E0%A4%A', 400, 1001],
      ['/api/topics/show/0', 404, 1004],
      ['/api/topics/show/99999', 404, 1004],
      ['/api/topics/showCategory/2?page=1', 404, 1004],
      ['/api/topics/showCategory/999?page=1', 404, 1004],
      ['/api/topics/showCategory/python?page=1', 400, 1001],
      ['/api/topics/showCategory/7?page=-3', 400, 1001],
      ['/api/nothing-here', 404, 1004],
      ['/api', 404, 1004],
    ])('refuses %s with %i and code %i, and keeps serving', async (url, status, code) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBe(status);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      const answer = response.json<{ code: number; message: string; data: unknown }>();
      // Equality covers the whole body, so no extra field such as a stack trace can slip in. The
      // message must hold at least one Chinese character; its wording is left free.
      expect(answer).toEqual({
        code,
        message: expect.stringMatching(/\p{Script=Han}/u),
        data: null,
      });
      // A normal request after each refusal shows that the bad input didn't break the app for
      // later callers.
      const healthy = await app.inject({ url: '/api/topics?page=1' });
      expect(healthy.statusCode).toBe(200);
    });

    it('still holds every topic after the bad inputs', async () => {
      const first = await page('/api/topics?page=1');
      // Counts in the table itself, so the API's total is compared with something it didn't
      // compute.
      const counted = await app.db
        .selectFrom('topics')
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow();
      // Drivers may return a count as a string or a bigint, so it is converted before comparing.
      const count = Number(counted.n);
      expect(first.data.total).toBe(count);
      // The seed lessons give the expected number, so added or removed lessons need no change
      // here.
      expect(count).toBe((await readSeedLessons()).topics.length);
    });
  });
}

describe('topics API behind a proxy', () => {
  let database: TestDatabase;
  let proxied: FastifyInstance;
  let fixed: FastifyInstance;

  beforeAll(async () => {
    database = await createDatabase('sqlite');
    // Trusts one proxy hop. The public host has to be on the allowed list as well as the internal
    // one.
    proxied = await buildTestApp(database, {
      trustProxy: 1,
      allowedHosts: ['internal', 'learn.example.org'],
    });
    // This app has a fixed public address and no list of allowed hosts.
    fixed = await buildTestApp(database, { publicUrl: 'https://learn.example.com' });
  });
  // Both apps are closed before the database they share is dropped.
  afterAll(async () => {
    await proxied?.close();
    await fixed?.close();
    await database?.drop();
  });

  it('takes scheme and host from X-Forwarded-* when the proxy is trusted', async () => {
    // The Host header names the inner address, so the expected URL can only come from the
    // forwarded pair.
    const response = await proxied.inject({
      url: '/api/topics/show/121',
      headers: {
        host: 'internal:8080',
        'x-forwarded-proto': 'https',
        'x-forwarded-host': 'learn.example.org',
      },
    });
    expect(response.json<{ data: { photo: string } }>().data.photo).toBe(
      'https://learn.example.org/media/topics/121.svg',
    );
  });

  it('uses PUBLIC_URL whatever the request says', async () => {
    const response = await fixed.inject({
      url: '/api/topics?page=1',
      headers: { host: 'other.example' },
    });
    const topic = response.json<PageAnswer>().data.list[0];
    // Pictures and avatars both get the fixed address, although the request named another host.
    expect(topic?.photo).toMatch(/^https:\/\/learn\.example\.com\/media\/topics\/\d+\.png$/);
    expect(topic?.user.avatar).toMatch(/^https:\/\/learn\.example\.com\/media\/avatars\/\d+\.svg$/);
  });
});
