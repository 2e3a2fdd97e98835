/*
 * Checks topic content at three stages: the generated seed topics, the Markdown reader with its
 * renderer, and articles published into an app's database. The seed checks share one list
 * generated for the fixed moment NOW. The Markdown checks feed fixture folders to
 * readArticleFolder, which returns the topics together with the problems it found. The import
 * suite is declared once per database kind; it passes such topics to publishTopics and then asks
 * the app for its lists, and its second test builds on the rows the first one left.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIES } from '../src/content/categories.js';
import { generateSeedTopics } from '../src/content/generator.js';
import { homeOrder } from '../src/content/title-patterns.js';
import { readArticleFolder, renderMarkdown } from '../src/content/markdown-import.js';
import { publishTopics } from '../src/db/topics-repository.js';
import {
  buildTestApp,
  createDatabase,
  DATABASE_KINDS,
  FIXTURES,
  type TestDatabase,
} from './helper.js';

/**
 * This is 20:00 China time, the zone in which the topics' own dates are written.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
const DAY = 86_400_000;

describe('seeded content', () => {
  const topics = generateSeedTopics(NOW);

  it('numbers the topics 1 to N with the featured articles at their own ids', () => {
    // The home list pages up to page 29.
    expect(topics.length).toBeGreaterThanOrEqual(290);
    // Comparing each id with its index plus one catches gaps, duplicates and a wrong order in a
    // single check.
    expect(topics.map((topic) => topic.id)).toEqual(topics.map((_, index) => index + 1));
    const titles = new Map(topics.map((topic) => [topic.id, topic.title]));
    expect(titles.get(121)).toContain('栖木学苑');
    expect(titles.get(122)).toContain('从小白到独立开发者');
    expect(titles.get(126)).toContain('大牛');
  });

  it('fills every category with at least five pages and keeps titles and slugs unique', () => {
    for (const category of CATEGORIES) {
      const count = topics.filter((topic) => topic.category_id === category.id).length;
      // A course list pages up to page 5.
      expect(count, category.name).toBeGreaterThanOrEqual(50);
    }
    expect(new Set(topics.map((topic) => topic.slug)).size).toBe(topics.length);
    expect(new Set(topics.map((topic) => topic.title)).size).toBe(topics.length);
  });

  it('writes every body as an article with paragraphs, emphasis, code, a picture and a link', () => {
    for (const topic of topics) {
      for (const element of [
        '<p>',
        '<b>',
        '<pre><code>',
        '<img src="/media/figures/',
        '<a href="https://',
      ]) {
        // The second argument to expect names the topic and the element, as a failure inside the
        // loop would not otherwise say which topic broke.
        expect(topic.body, `${topic.id} ${element}`).toContain(element);
      }
      expect(topic.body).not.toMatch(/<script|javascript:|\son\w+=/i);
      // Chinese prose, not a template left unfilled (code samples may hold "${").
      const prose = topic.body.replace(/<pre>[\s\S]*?<\/pre>/g, '');
      expect(prose).not.toMatch(/undefined|\$\{|\{name\}/);
      // The u flag is required for \p{Script=Han}. match returns null when nothing is found, so
      // the fallback turns that into a count of 0.
      expect(topic.body.match(/\p{Script=Han}/gu)?.length ?? 0).toBeGreaterThan(250);
    }
    expect(topics.some((topic) => topic.body.includes('<span>'))).toBe(true);
  });

  it('dates the topics over the two years before seeding, never after it', () => {
    // Two years that span a leap day have 731 days, as the two before NOW do.
    const oldest = NOW - 731 * DAY;
    for (const topic of topics) {
      expect(topic.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      // The stored stamp names no zone. Adding +08:00 makes Date.parse read it as China time
      // whatever zone the test machine is in.
      const updated = Date.parse(`${topic.updated_at.replace(' ', 'T')}+08:00`);
      const created = Date.parse(`${topic.created_at.replace(' ', 'T')}+08:00`);
      expect(updated).toBeLessThanOrEqual(NOW);
      expect(created).toBeGreaterThanOrEqual(oldest);
      expect(created).toBeLessThanOrEqual(updated);
    }
  });

  it('spreads the newest topics over recent days, each at its own time within working hours', () => {
    const newest = homeOrder(topics).slice(0, 30);
    // The first ten characters of a stamp are its date, so the size of this set is the number of
    // different days.
    const days = (list: typeof newest) =>
      new Set(list.map((topic) => topic.updated_at.slice(0, 10)));
    expect(new Set(newest.map((topic) => topic.updated_at)).size).toBe(newest.length);
    expect(days(newest.slice(0, 10)).size).toBeGreaterThanOrEqual(3);
    expect(days(newest).size).toBeGreaterThanOrEqual(7);
    // No one publishes hundreds of articles at night, China time.
    for (const topic of topics) {
      // Characters 11 and 12 of "YYYY-MM-DD HH:MM:SS" are the hour; 08:00:00 up to 22:59:59
      // passes.
      const hour = Number(topic.updated_at.slice(11, 13));
      expect(hour, topic.updated_at).toBeGreaterThanOrEqual(8);
      expect(hour, topic.updated_at).toBeLessThan(23);
    }
    // The first page still mixes categories.
    expect(
      new Set(newest.slice(0, 10).map((topic) => topic.category_id)).size,
    ).toBeGreaterThanOrEqual(4);
  });

  it.each([
    ['just after midnight', '2025-06-01T16:05:00Z'],
    ['early in the morning', '2025-06-01T23:30:00Z'],
    ['late in the evening', '2025-06-01T14:59:00Z'],
  ])('never dates a topic after the moment of seeding, %s China time', (_, at) => {
    // The given times are UTC: 16:05 is 00:05 the next day in China, 23:30 is 07:30 and 14:59 is
    // 22:59. In the first two cases the new day has had no working hour yet, so dating a topic at
    // a usual hour of that day would put it in the future.
    const now = Date.parse(at);
    for (const topic of generateSeedTopics(now)) {
      expect(Date.parse(`${topic.updated_at.replace(' ', 'T')}+08:00`)).toBeLessThanOrEqual(now);
    }
  });

  it('generates the same content every time', () => {
    // This holds only while the generator depends on nothing but the time passed in; an unseeded
    // random value or a read of the real clock would break it.
    expect(generateSeedTopics(NOW)).toEqual(topics);
  });
});

describe('Markdown rendering', () => {
  it('maps Markdown onto the elements the article screen styles', () => {
    // A heading comes out as a bold paragraph and inline code as a span, while the language of a
    // fenced block ends up in a class name. The "<" in the sample shows that code is escaped.
    const html = renderMarkdown('# 标题\n\n正文**加粗**和 `code`。\n\n```py\nprint(1 < 2)\n```');
    expect(html).toContain('<p><b>标题</b></p>');
    expect(html).toContain('<b>加粗</b>');
    expect(html).toContain('<span>code</span>');
    expect(html).toContain('<pre><code class="language-py">print(1 &lt; 2)\n</code></pre>');
  });

  it('lets no script, event handler or dangerous URL through a hostile file', async () => {
    const { topics, problems } = await readArticleFolder(path.join(FIXTURES, 'hostile'), NOW);
    // A hostile file is not refused: it imports without a problem, and its markup is made harmless
    // instead.
    expect(problems).toEqual([]);
    // An empty body would satisfy the negative checks below, but the toContain checks after them
    // would then fail.
    const body = topics[0]?.body ?? '';
    expect(body).not.toMatch(/<script/i);
    // The pattern looks inside real tags only, so escaped text that merely mentions an event
    // handler does not match.
    expect(body).not.toMatch(/<(img|a|div)\b[^>]*\s(on\w+|style)=/i);
    expect(body).not.toMatch(/(href|src)="\s*(javascript|vbscript|data):/i);
    expect(body).not.toMatch(/<div/i);
    // The raw HTML is still there, as harmless visible text.
    expect(body).toContain('&lt;script&gt;');
    expect(body).toContain('<a href="https://go.dev/">a fine link</a>');
    expect(body).toContain('<span>inline &lt;b&gt;code&lt;/b&gt;</span>');
  });

  it('refuses JavaScript front matter without running it', async () => {
    const { topics, problems } = await readArticleFolder(
      path.join(FIXTURES, 'js-front-matter'),
      NOW,
    );
    expect(topics).toEqual([]);
    expect(problems).toEqual([expect.stringContaining('evil.md: front matter')]);
    // Code run from the front matter would share this process, so a global is where it could leave
    // a trace.
    expect((globalThis as { qimuFrontMatterRan?: boolean }).qimuFrontMatterRan).toBeUndefined();
  });

  it('reports every problem of a folder, file by file', async () => {
    const { topics, problems } = await readArticleFolder(path.join(FIXTURES, 'broken'), NOW);
    expect(topics).toEqual([]);
    // bad-category.md appears twice, so reading must go on past a file's first problem.
    // arrayContaining leaves the order open and allows further entries.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^no-title\.md: "title"/),
        expect.stringMatching(/^bad-category\.md: unknown "category": 烹饪/),
        expect.stringMatching(/^bad-category\.md: "picture"/),
      ]),
    );
  });
});

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`content import on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;

    beforeAll(async () => {
      database = await createDatabase(kind);
      app = await buildTestApp(database, { now: () => NOW });
    });
    afterAll(async () => {
      await app?.close();
      await database?.drop();
    });

    async function firstPage(url: string) {
      const response = await app.inject({ url });
      return response.json<{
        data: { total: number; list: { id: number; title: string; photo: string }[] };
      }>().data;
    }

    it('publishes imported articles at the top of their lists, visible to a running server', async () => {
      // The total is taken before the import so that the check measures growth and does not depend
      // on how many topics were seeded.
      const before = await firstPage('/api/topics?page=1');
      const { topics, problems } = await readArticleFolder(
        path.join(FIXTURES, 'articles'),
        Date.now(),
      );
      expect(problems).toEqual([]);
      expect(await publishTopics(app.db, topics)).toEqual({ inserted: 2, updated: 0 });
      // The server rereads the content version at most once a second; skip the wait.
      app.answers.expire();

      const after = await firstPage('/api/topics?page=1');
      expect(after.total).toBe(before.total + 2);
      const go = after.list.find((topic) => topic.title === '我的第一个 Go 程序');
      expect(go?.photo).toBe('http://localhost:80/media/banner01.png');
      const sorting = after.list.find((topic) => topic.title === '排序算法随堂笔记');
      // The other article has a banner as its photo; this one gets an address made from its own
      // id. The host is localhost:80 because app.inject sends that by default.
      expect(sorting?.photo).toBe(`http://localhost:80/media/topics/${sorting?.id}.png`);

      const course = await firstPage('/api/topics/showCategory/8?page=1');
      expect(course.list[0]?.title).toBe('我的第一个 Go 程序');
      const article = await app.inject({ url: `/api/topics/show/${go?.id}` });
      const body = article.json<{ data: { body: string } }>().data.body;
      expect(body).toContain('<pre><code class="language-go">');
      expect(body).toContain('src="http://localhost:80/media/figures/1.svg"');
    });

    it('replaces an article imported again under the same slug', async () => {
      const { topics } = await readArticleFolder(path.join(FIXTURES, 'articles'), Date.now());
      // Only the title changes. The slug stays as it was, and that is what makes publishTopics
      // update the two rows from the test before instead of inserting new ones.
      const changed = topics.map((topic) => ({ ...topic, title: `${topic.title}（修订）` }));
      expect(await publishTopics(app.db, changed)).toEqual({ inserted: 0, updated: 2 });
      app.answers.expire();
      const list = await firstPage('/api/topics/showCategory/8?page=1');
      expect(list.list[0]?.title).toBe('我的第一个 Go 程序（修订）');
      // The prefix matches both the old and the revised title, so a leftover copy of the old
      // article would make this two.
      expect(
        list.list.filter((topic) => topic.title.startsWith('我的第一个 Go 程序')),
      ).toHaveLength(1);
    });
  });
}
