/*
 * Checks which front matter dates and titles the article import accepts, what China time a date
 * becomes, and the exact problem text for the rest. Each case writes one file into a folder of its
 * own and reads that folder with a fixed clock, so the topic or problem that comes back can only
 * stem from that file.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readArticleFolder } from '../src/content/markdown-import.js';
import { tempDir } from './helper.js';

/**
 * 04:00 UTC is 12:00 in China, which is the time the case without a date expects.
 */
const NOW = Date.parse('2025-06-01T04:00:00Z');

const article = (frontMatter: string) =>
  `---\ntitle: 一篇文章\ncategory: 7\n${frontMatter}\n---\n\n正文。\n`;

describe('Markdown import of titles and dates', () => {
  let folder: string;

  beforeAll(async () => {
    folder = await tempDir('import');
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  /** Imports one file on its own and answers its topic's date, or its problems. */
  async function importOne(name: string, text: string) {
    // `month-13.md` gets the folder `month-13`. The plain mkdir fails on an existing folder, so
    // every case needs its own file name.
    const dir = path.join(folder, name.replace('.md', ''));
    await fs.mkdir(dir);
    await fs.writeFile(path.join(dir, name), text);
    const { topics, problems } = await readArticleFolder(dir, NOW);
    return { createdAt: topics[0]?.created_at, title: topics[0]?.title, problems };
  }

  it.each([
    ['month-13.md', 'date: 2024-13-45'],
    ['feb-30.md', 'date: 2024-02-30'],
    ['not-leap.md', 'date: 2023-02-29'],
    ['quoted.md', 'date: "2024-13-01"'],
    ['hour-25.md', 'date: "2024-05-01 25:00"'],
    ['words.md', 'date: next tuesday'],
  ])('refuses %s (%s), naming the file', async (name, line) => {
    const { problems } = await importOne(name, article(line));
    expect(problems).toEqual([
      expect.stringMatching(new RegExp(`^${name}: "date" is not a real date`)),
    ]);
  });

  // A date without a zone is read as UTC and shown eight hours later: a bare day becomes 08:00,
  // and 10:30 becomes 18:30.
  it.each([
    ['leap-day.md', 'date: 2024-02-29', '2024-02-29 08:00:00'],
    ['quoted-day.md', 'date: "2024-05-01"', '2024-05-01 08:00:00'],
    ['with-time.md', 'date: 2024-05-01 10:30:00', '2024-05-01 18:30:00'],
    ['no-date.md', 'author: 1', '2025-06-01 12:00:00'],
  ])('reads %s (%s) as China time %s', async (name, line, createdAt) => {
    const { createdAt: read, problems } = await importOne(name, article(line));
    expect(problems).toEqual([]);
    expect(read).toBe(createdAt);
  });

  // The doubled backslash puts `\a` into the file as two plain characters; only parsing the quoted
  // YAML string makes the control character.
  it.each([
    ['bell.md', 'title: "响铃\\a标题"'],
    ['newline.md', 'title: "两行\\n标题"'],
    ['tab.md', 'title: "制表\\t标题"'],
  ])('refuses a title with a control character in %s', async (name, line) => {
    // Written out in full because `article` already sets a title, and the key must not appear
    // twice.
    const text = `---\n${line}\ncategory: 7\n---\n\n正文。\n`;
    const { problems } = await importOne(name, text);
    expect(problems).toEqual([`${name}: "title" contains a control character`]);
  });

  it('keeps a title with emoji and Chinese punctuation', async () => {
    // The emoji is two symbols held together by an invisible joiner, which must not count as a
    // control character.
    const { title, problems } = await importOne(
      'emoji.md',
      article('slug: emoji').replace('一篇文章', '👩‍💻 写代码：第一步'),
    );
    expect(problems).toEqual([]);
    expect(title).toBe('👩‍💻 写代码：第一步');
  });
});
