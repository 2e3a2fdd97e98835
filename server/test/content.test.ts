/*
 * Tests the article content from Markdown file to served answer. The first suite reads the seeded
 * lessons and checks numbering, categories, markup, dates and authors without a database. The
 * second renders Markdown directly and reads fixture folders, including hostile and broken ones,
 * where problems come back as a list beside the topics. The last runs for each kind of database:
 * it publishes article folders into a running app and reads them back through the API. Its tests
 * share one database and run in order, since the last one updates articles that the first
 * inserted.
 */
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AUTHORS } from '../src/content/authors.js';
import { CATEGORIES } from '../src/content/categories.js';
import fs from 'node:fs/promises';
import { LESSONS_DIR, readSeedLessons } from '../src/content/lessons.js';
import { homeOrder } from '../src/content/title-patterns.js';
import type { NewTopic } from '../src/db/schema.js';
import { readArticleFolder, renderMarkdown } from '../src/content/markdown-import.js';
import { publishTopics } from '../src/db/topics-repository.js';
import {
  buildTestApp,
  createDatabase,
  tempDir,
  DATABASE_KINDS,
  FIXTURES,
  type TestDatabase,
} from './helper.js';

/**
 * A fixed time for the fixture folders that are only read; the tests that publish pass the real
 * time instead, or none.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');

describe('seeded content', () => {
  let topics: NewTopic[];
  beforeAll(async () => {
    ({ topics } = await readSeedLessons());
  });

  it('numbers the topics 1 to N with the featured articles at their own ids', () => {
    // The home list pages up to page 29.
    expect(topics.length).toBeGreaterThanOrEqual(290);
    // Checks order as well as gaps: the topic at index 0 must have id 1, the one at index 120 id
    // 121.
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
    // Publishing replaces an article that has the same slug, so two lessons sharing one could not
    // both stay.
    expect(new Set(topics.map((topic) => topic.slug)).size).toBe(topics.length);
    expect(new Set(topics.map((topic) => topic.title)).size).toBe(topics.length);
  });

  it('writes every body as an article with paragraphs, emphasis, code and a link', () => {
    for (const topic of topics) {
      for (const element of ['<p>', '<b>', '<pre><code', '<a href="https://']) {
        expect(topic.body, `${topic.id} ${element}`).toContain(element);
      }
      // Runs over the whole body, code samples included, so even a sample holding text such as "
      // onclick=" fails.
      expect(topic.body).not.toMatch(/<script|javascript:|\son\w+=/i);
      // Chinese prose, not a template left unfilled (code samples may hold "${").
      const prose = topic.body.replace(/<pre>[\s\S]*?<\/pre>/g, '');
      expect(prose).not.toMatch(/undefined|\$\{|\{name\}/);
      // Explanation, pitfall, exercise and answer: prose of its own beside the code.
      expect(prose.match(/\p{Script=Han}/gu)?.length ?? 0, `${topic.id}`).toBeGreaterThan(120);
    }
    // Inline code is rendered as a span. Not every article needs some, so one is enough here.
    expect(topics.some((topic) => topic.body.includes('<span>'))).toBe(true);
  });

  it('dates every topic by its own file: written before changed, at working hours China time', () => {
    for (const topic of topics) {
      // The fixed-width form matters beyond this line: with it, comparing two stamps as strings
      // also compares them in time, which the checks below and the author test rely on.
      expect(topic.updated_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      expect(topic.created_at <= topic.updated_at, `${topic.id}`).toBe(true);
      // No one publishes hundreds of articles at night, China time.
      for (const stamp of [topic.created_at, topic.updated_at]) {
        // Characters 11 and 12 are the hour: "2025-06-01 09:30:00" gives 9. The allowed range is
        // 08:00:00 to 22:59:59.
        const hour = Number(stamp.slice(11, 13));
        expect(hour, `${topic.id} ${stamp}`).toBeGreaterThanOrEqual(8);
        expect(hour, `${topic.id} ${stamp}`).toBeLessThan(23);
      }
    }
  });

  it('spreads the newest topics over recent days, each at its own time', () => {
    // Takes the order from the home list's own function, so the first ten entries stand for its
    // first page.
    const newest = homeOrder(topics).slice(0, 30);
    const days = (list: typeof newest) =>
      new Set(list.map((topic) => topic.updated_at.slice(0, 10)));
    // Equal stamps would leave the order of two topics on the list undecided by date.
    expect(new Set(newest.map((topic) => topic.updated_at)).size).toBe(newest.length);
    expect(days(newest.slice(0, 10)).size).toBeGreaterThanOrEqual(3);
    expect(days(newest).size).toBeGreaterThanOrEqual(7);
    // The first page still mixes categories.
    expect(
      new Set(newest.slice(0, 10).map((topic) => topic.category_id)).size,
    ).toBeGreaterThanOrEqual(4);
  });

  it('has every author last active after their newest article and registered before their first', () => {
    for (const author of AUTHORS) {
      const theirs = topics.filter((topic) => topic.user_id === author.id);
      // Without this check an author with no articles would pass the rest, because the starting
      // values of the two reductions would be compared instead.
      expect(theirs.length, author.name).toBeGreaterThan(0);
      // The empty string sorts before every stamp and "9999" after these four-digit years, so the
      // first article always replaces the starting value.
      const newest = theirs.reduce((a, b) => (a > b.updated_at ? a : b.updated_at), '');
      const oldest = theirs.reduce((a, b) => (a < b.created_at ? a : b.created_at), '9999');
      // Being last active at the very moment of the newest article is allowed; registering at the
      // moment of the first one is not.
      expect(author.last_actived_at >= newest, `${author.name} ${newest}`).toBe(true);
      expect(author.created_at < oldest, author.name).toBe(true);
      expect(author.updated_at <= author.last_actived_at, author.name).toBe(true);
    }
  });

  it('colours the code of every sample at import with classes the app keeps', () => {
    // Matches only blocks whose very first token is a keyword, so it undercounts the coloured
    // articles; more than half must still match.
    const coloured = topics.filter((topic) =>
      /<pre><code class="language-\w+"><span class="tok-keyword">/.test(topic.body),
    );
    expect(coloured.length).toBeGreaterThan(topics.length / 2);
    // Collects whole attribute values, so an element with two classes would fail the pattern below
    // as well. Quotes inside code are escaped, so samples that mention a class are not picked up.
    const classes = new Set(
      topics.flatMap((topic) => [...topic.body.matchAll(/class="([^"]+)"/g)].map((m) => m[1])),
    );
    for (const name of classes) expect(name).toMatch(/^(tok-[a-z]+|language-[a-z]+)$/);
  });
});

describe('Markdown rendering', () => {
  it('maps Markdown onto the elements the article screen styles', () => {
    // The label "py" is kept as a class but brings no token spans, unlike "python" in the cases
    // below.
    const html = renderMarkdown('# 标题\n\n正文**加粗**和 `code`。\n\n```py\nprint(1 < 2)\n```');
    expect(html).toContain('<p><b>标题</b></p>');
    expect(html).toContain('<b>加粗</b>');
    expect(html).toContain('<span>code</span>');
    expect(html).toContain('<pre><code class="language-py">print(1 &lt; 2)\n</code></pre>');
  });

  // The cases hold traps for the colouring: "//" inside a Go string starts no comment, nor does
  // "#" in the middle of a shell word, and output is escaped but not coloured.
  it.each([
    [
      'python',
      'if a < 2:  # 小于\n    print("<b>", None)',
      '<span class="tok-keyword">if</span> a &lt; <span class="tok-number">2</span>:  <span class="tok-comment"># 小于</span>\n    <span class="tok-call">print</span>(<span class="tok-string">&quot;&lt;b&gt;&quot;</span>, <span class="tok-keyword">None</span>)',
    ],
    [
      'go',
      'url := "http://a" // 地址',
      'url := <span class="tok-string">&quot;http://a&quot;</span> <span class="tok-comment">// 地址</span>',
    ],
    ['shell', 'git log --oneline a#b', 'git log --oneline a#b'],
    ['output', '<b>1 < 2</b>', '&lt;b&gt;1 &lt; 2&lt;/b&gt;'],
  ])('colours a %s block at import and keeps its text escaped', (language, code, html) => {
    // Compares the whole result, so a stray span or an unescaped character anywhere in the block
    // fails.
    expect(renderMarkdown(`\`\`\`${language}\n${code}\n\`\`\``)).toBe(
      `<pre><code class="language-${language}">${html}\n</code></pre>`,
    );
  });

  it('lets no script, event handler or dangerous URL through a hostile file', async () => {
    const { topics, problems } = await readArticleFolder(path.join(FIXTURES, 'hostile'), NOW);
    // Hostile markup is no reason to refuse a file: it is imported and made harmless.
    expect(problems).toEqual([]);
    // With no topic the body is empty and every "not" check below would pass; the last three
    // checks, which need real text, catch that.
    const body = topics[0]?.body ?? '';
    expect(body).not.toMatch(/<script/i);
    // The [^>]* keeps the match inside one tag, so the same words in visible text do not count.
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
    // Had the front matter been run and set this global, it would show here.
    expect((globalThis as { qimuFrontMatterRan?: boolean }).qimuFrontMatterRan).toBeUndefined();
  });

  it('reports every problem of a folder, file by file', async () => {
    const { topics, problems } = await readArticleFolder(path.join(FIXTURES, 'broken'), NOW);
    expect(topics).toEqual([]);
    // The file bad-category.md is expected twice, so reading must go on after a file's first
    // problem. Other problems may be listed too.
    expect(problems).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^no-title\.md: "title"/),
        expect.stringMatching(/^bad-category\.md: unknown "category": 烹饪/),
        expect.stringMatching(/^bad-category\.md: "picture"/),
      ]),
    );
  });
});

// The same tests run once per kind of database; a kind that is marked as skipped still appears by
// its title.
for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`content import on ${title}`, () => {
    let database: TestDatabase;
    let app: FastifyInstance;

    beforeAll(async () => {
      database = await createDatabase(kind);
      app = await buildTestApp(database);
    });
    afterAll(async () => {
      // The optional calls matter when the setup failed halfway and one of the two was never
      // assigned. The app closes first, while its database still exists.
      await app?.close();
      await database?.drop();
    });

    interface Listed {
      id: number;
      title: string;
      photo: string;
      updated_at: string;
      view_count: number;
    }

    async function firstPage(url: string) {
      // Goes through the app's routes without opening a port. The page number is part of the URL,
      // so this fetches whichever page it names.
      const response = await app.inject({ url });
      return response.json<{ data: { total: number; list: Listed[] } }>().data;
    }

    /** Every topic of a list, page after page, newest first. */
    async function allOf(prefix: string): Promise<Listed[]> {
      const all: Listed[] = [];
      // The first empty page ends the loop; the limit of 29 pages keeps it finite if none comes.
      for (let page = 1; page < 30; page++) {
        const { list } = await firstPage(`${prefix}${page}`);
        if (list.length === 0) break;
        all.push(...list);
      }
      return all;
    }

    it('publishes imported articles by their own dates, visible to a running server', async () => {
      const before = await firstPage('/api/topics?page=1');
      const { topics, problems } = await readArticleFolder(
        path.join(FIXTURES, 'articles'),
        Date.now(),
      );
      expect(problems).toEqual([]);
      // Both fixture articles must be new to this database. The last test counts on them being
      // there.
      expect(await publishTopics(app.db, topics)).toEqual({ inserted: 2, updated: 0 });
      // The server rereads the content version at most once a second; skip the wait.
      app.answers.expire();

      const after = await firstPage('/api/topics?page=1');
      // Compared with the total read before publishing, so the test does not depend on how many
      // lessons are seeded.
      expect(after.total).toBe(before.total + 2);
      // Undated, so written now: the newest of all.
      const sorting = after.list[0];
      expect(sorting?.title).toBe('排序算法随堂笔记');
      // The expected address is built from the listed id, as the number is given only on
      // publishing. The host is the one inject uses by default.
      expect(sorting?.photo).toBe(`http://localhost:80/media/topics/${sorting?.id}.png`);
      // Written in 2024: older than the whole first page, so not on it.
      expect(after.list.some((topic) => topic.title === '我的第一个 Go 程序')).toBe(false);

      const course = await allOf('/api/topics/showCategory/8?page=');
      const go = course.find((topic) => topic.title === '我的第一个 Go 程序');
      expect(go?.photo).toBe('http://localhost:80/media/banner01.png');
      expect(go?.updated_at).toBe('2024-05-01 00:00:00');
      // Last of the whole course, which shows that the list follows the article's own date and not
      // the order of insertion.
      expect(course.at(-1)?.title).toBe('我的第一个 Go 程序');
      const article = await app.inject({ url: `/api/topics/show/${go?.id}` });
      const body = article.json<{ data: { body: string } }>().data.body;
      expect(body).toContain('<pre><code class="language-go"><span class="tok-keyword">package');
      expect(body).toContain('src="http://localhost:80/media/figures/1.svg"');
    });

    it('replaces a seeded lesson edited and imported again, keeping its number and counters', async () => {
      // The lesson whose file name starts with 007- is the topic with id 7, which is looked up
      // below.
      const name = (await fs.readdir(LESSONS_DIR)).find((file) => file.startsWith('007-'));
      const text = await fs.readFile(path.join(LESSONS_DIR, name ?? ''), 'utf8');
      const dir = await tempDir('edited-lesson');
      // The m flag lets ^ match the title's line inside the front matter, and only the first match
      // changes. The file keeps its name and the rest of its text.
      await fs.writeFile(path.join(dir, name ?? ''), text.replace(/^title: "/m, 'title: "修订：'));
      const listed = async () =>
        (await allOf('/api/topics/showCategory/8?page=')).find((topic) => topic.id === 7);
      // Read before publishing, to have the old title and counter to compare with.
      const before = await listed();

      const { topics } = await readArticleFolder(dir);
      expect(await publishTopics(app.db, topics)).toEqual({ inserted: 0, updated: 1 });
      // Without this the list read a moment ago could be answered again, with the old title.
      app.answers.expire();
      const after = await listed();
      expect(after?.title).toBe(`修订：${before?.title}`);
      expect(after?.view_count).toBe(before?.view_count);
      // Rules out a pass by two zeros or two missing values in the line above.
      expect(after?.view_count).toBeGreaterThan(0);
      await fs.rm(dir, { recursive: true, force: true });
    });

    it('replaces an article imported again under the same slug', async () => {
      const { topics } = await readArticleFolder(path.join(FIXTURES, 'articles'), Date.now());
      // Only the title changes; the slug stays, and by it the articles from the first test are
      // found and updated.
      const changed = topics.map((topic) => ({ ...topic, title: `${topic.title}（修订）` }));
      expect(await publishTopics(app.db, changed)).toEqual({ inserted: 0, updated: 2 });
      app.answers.expire();
      const list = await allOf('/api/topics/showCategory/8?page=');
      // The prefix matches both the old and the revised title, so a single result proves that no
      // second copy was inserted.
      expect(list.filter((topic) => topic.title.startsWith('我的第一个 Go 程序'))).toEqual([
        expect.objectContaining({ title: '我的第一个 Go 程序（修订）' }),
      ]);
    });
  });
}
