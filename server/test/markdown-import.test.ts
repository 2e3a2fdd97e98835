/*
 * Checks which Markdown articles readArticleFolder accepts, what dates and titles it stores, and
 * the problems it reports for the rest. Each case writes one file into a folder of its own under a
 * shared temporary directory, so the topics and problems read back belong to that file alone. The
 * first suite covers dates, time zones, updates and titles; the second compares the output claimed
 * in the front matter with the blocks in the body. The current time is passed in as a constant,
 * which keeps undated articles predictable.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readArticleFolder } from '../src/content/markdown-import.js';
import { tempDir } from './helper.js';

/**
 * This is 12:00 on the same day in China, the value the undated case below expects.
 */
const NOW = Date.parse('2025-06-01T04:00:00Z');

/**
 * Title and category are fixed here, so a case supplies only the lines it is about.
 */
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
    // The folder takes the file's name, and mkdir fails if it already exists, so names must be
    // unique across the whole suite.
    const dir = path.join(folder, name.replace('.md', ''));
    await fs.mkdir(dir);
    await fs.writeFile(path.join(dir, name), text);
    const { topics, problems } = await readArticleFolder(dir, NOW);
    return {
      createdAt: topics[0]?.created_at,
      updatedAt: topics[0]?.updated_at,
      title: topics[0]?.title,
      problems,
    };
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
    // The list must hold exactly one problem, so a second complaint about the same file fails the
    // case too.
    expect(problems).toEqual([
      expect.stringMatching(new RegExp(`^${name}: "date" is not a real date`)),
    ]);
  });

  // Dates without a zone are China time whatever the machine's zone: run every case under
  // zones on both sides of it.
  describe.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'on a machine in %s',
    (zone) => {
      let machineZone: string | undefined;
      // Set in a hook because describe callbacks all run while tests are collected; set there
      // directly, the last zone would apply to every case.
      beforeAll(() => {
        machineZone = process.env.TZ;
        process.env.TZ = zone;
      });
      afterAll(() => {
        // Assigning undefined to process.env would store the text "undefined", so a variable that
        // was unset is deleted instead.
        if (machineZone === undefined) delete process.env.TZ;
        else process.env.TZ = machineZone;
      });

      // Times with a zone are converted: 20:00 at -05:00 is 01:00 UTC the next day, hence 09:00 in
      // China on 2 May.
      it.each([
        ['leap-day.md', 'date: 2024-02-29', '2024-02-29 00:00:00'],
        ['quoted-day.md', 'date: "2024-05-01"', '2024-05-01 00:00:00'],
        ['minutes.md', 'date: 2027-01-04 10:30', '2027-01-04 10:30:00'],
        ['with-time.md', 'date: 2024-05-01 10:30:00', '2024-05-01 10:30:00'],
        ['iso-t.md', 'date: 2024-05-01T23:59:59', '2024-05-01 23:59:59'],
        ['utc.md', 'date: 2024-05-01T10:30:00Z', '2024-05-01 18:30:00'],
        ['china-zone.md', 'date: 2024-05-01 10:30:00+08:00', '2024-05-01 10:30:00'],
        ['new-york.md', 'date: "2024-05-01 20:00 -05:00"', '2024-05-02 09:00:00'],
        ['no-date.md', 'author: 1', '2025-06-01 12:00:00'],
      ])('reads %s (%s) as China time %s', async (name, line, createdAt) => {
        const {
          createdAt: read,
          updatedAt,
          problems,
        } = await importOne(`${zone}-${name}`.replace(/\//g, '-'), article(line));
        // Checked before the dates, so a refused file fails with its message rather than with an
        // undefined date.
        expect(problems).toEqual([]);
        expect(read).toBe(createdAt);
        // Without "updated" an article was last changed when it was written.
        expect(updatedAt).toBe(createdAt);
      });
    },
  );

  // An undefined expectation goes with a refused update, where no topic is read back.
  it.each([
    ['later.md', 'date: 2024-05-01\nupdated: 2024-06-02 09:15', '2024-06-02 09:15:00', []],
    ['earlier.md', 'date: 2024-05-01\nupdated: 2024-04-30', undefined, ['"updated" is earlier']],
    [
      'bad-update.md',
      'date: 2024-05-01\nupdated: 2024-04-31',
      undefined,
      ['"updated" is not a real'],
    ],
  ])('reads "updated" of %s', async (name, lines, updatedAt, problems) => {
    const read = await importOne(name, article(lines));
    expect(read.updatedAt).toBe(updatedAt);
    expect(read.problems).toEqual(
      problems.map((problem) => expect.stringContaining(`${name}: ${problem}`)),
    );
  });

  // The doubled backslash leaves an escape such as \a in the file, which YAML turns into the
  // control character inside double quotes.
  it.each([
    ['bell.md', 'title: "响铃\\a标题"'],
    ['newline.md', 'title: "两行\\n标题"'],
    ['tab.md', 'title: "制表\\t标题"'],
  ])('refuses a title with a control character in %s', async (name, line) => {
    // Written out in full because article() already has a title line.
    const text = `---\n${line}\ncategory: 7\n---\n\n正文。\n`;
    const { problems } = await importOne(name, text);
    expect(problems).toEqual([`${name}: "title" contains a control character`]);
  });

  it('keeps a title with emoji and Chinese punctuation', async () => {
    const { title, problems } = await importOne(
      'emoji.md',
      article('slug: emoji').replace('一篇文章', '👩‍💻 写代码：第一步'),
    );
    expect(problems).toEqual([]);
    expect(title).toBe('👩‍💻 写代码：第一步');
  });
});

describe('Markdown import of a sample and its claimed output', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await tempDir('samples');
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  // Only the first line of the claimed output gets the indent YAML needs, so it must be a single
  // line.
  const lesson = (output: string, shown: string) =>
    `---\ntitle: 求和\ncategory: 7\ndate: 2024-05-01\nlanguage: python\noutput: |\n  ${output}\n---\n\n求和。\n\n\`\`\`python\nprint(1 + 2)\n\`\`\`\n\n\`\`\`output\n${shown}\n\`\`\`\n`;

  // The last case renames only the opening python fence, so the front matter names a language that
  // no block carries.
  it.each([
    ['agrees.md', lesson('3', '3'), []],
    ['differs.md', lesson('3', '4'), ['"output" differs from the article\'s output block']],
    [
      'no-block.md',
      lesson('3', '3').replace('```python', '```py'),
      ['"language" is python, but no code block is marked python'],
    ],
  ])('%s', async (name, text, problems) => {
    const dir = path.join(folder, name.replace('.md', ''));
    await fs.mkdir(dir);
    await fs.writeFile(path.join(dir, name), text);
    const read = await readArticleFolder(dir, NOW);
    expect(read.problems).toEqual(problems.map((problem) => `${name}: ${problem}`));
    // The block scalar ends in a newline, yet the fact is expected as a bare 3.
    if (problems.length === 0) {
      expect(read.facts[0]).toMatchObject({
        language: 'python',
        sample: 'print(1 + 2)',
        output: '3',
      });
    }
  });
});
