/*
 * Tests the seeded articles and the checker that judges them. The first suite loads the seeded
 * content once, runs the report and the exercise extractor over it, and lets its tests read the
 * shared results. The second feeds the report small made-up articles with known repeats and bad
 * figures, which shows that the checker does find what the first suite expects to be absent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { contentReport, exerciseOf, type ContentReport } from '../src/content/content-check.js';
import type { FigureSpec } from '../src/content/figures.js';
import { readSeedLessons } from '../src/content/lessons.js';
import { renderMarkdown } from '../src/content/markdown-import.js';

/**
 * The report reads HTML, so made-up Markdown goes through the importer's own renderer first.
 */
const article = (id: number, markdown: string) => ({ id, body: renderMarkdown(markdown) });

describe('every seeded article is its own', () => {
  let report: ContentReport;
  let exercises: (string | undefined)[];
  let lessonBodies: string[];
  beforeAll(async () => {
    const { topics, facts } = await readSeedLessons();
    report = contentReport(topics.map((topic) => ({ id: topic.id ?? 0, body: topic.body })));
    // The two lists run in parallel: the index ties a topic to its facts. Topics without a
    // language are left out and need no exercise.
    const lessons = topics.filter((_, index) => facts[index]?.language !== undefined);
    lessonBodies = lessons.map((topic) => topic.body);
    exercises = lessonBodies.map(exerciseOf);
  });

  it('gives every lesson an exercise of its own, with its answer at the end', () => {
    // Checked before uniqueness, because a single missing exercise would count as one distinct
    // value in the Set and slip through.
    expect(exercises.filter((text) => !text)).toEqual([]);
    expect(new Set(exercises).size).toBe(exercises.length);
    for (const body of lessonBodies) {
      // A missing answer heading gives -1, which can never exceed the other index, so it fails
      // here too.
      const answer = body.lastIndexOf('<p><b>参考答案</b></p>');
      expect(answer).toBeGreaterThan(body.indexOf('<p><b>小练习</b></p>'));
      // Nothing but the answer follows it: no heading after it.
      expect(body.slice(answer + 1)).not.toMatch(/<p><b>[^<]*<\/b><\/p>/);
    }
  });

  it('repeats no paragraph of prose or exercise across articles', () => {
    expect(report.repeated).toEqual([]);
    expect(report.proseOnce).toBe(report.prose);
  });

  it('shows only figures that exist and whose text fits', () => {
    expect(report.badFigures).toEqual([]);
  });
});

describe('the content check itself', () => {
  const lesson = (exercise: string, extra = '') =>
    `讲解 ${exercise.length}。\n\n## 小练习\n\n${exercise}\n\n延伸阅读：[文档](https://docs.python.org/)\n\n## 参考答案\n\n答案。${extra}`;

  it('finds an exercise, a paragraph of prose and a figure used twice', () => {
    const report = contentReport([
      article(1, lesson('把列表倒过来。') + '\n\n这一段在两篇文章里都有。'),
      article(2, lesson('把列表倒过来。') + '\n\n这一段在两篇文章里都有。'),
      article(3, lesson('数一数元音。')),
    ]);
    // Further repeats are allowed: the first two lessons also share their opening, as both
    // exercises are 7 characters long and give "讲解 7。".
    expect(report.repeated).toEqual(
      expect.arrayContaining([
        { text: '把列表倒过来。', ids: [1, 2] },
        { text: '这一段在两篇文章里都有。', ids: [1, 2] },
      ]),
    );
    expect(report.distinctExercises).toBe(2);
    // The shared citation line and headings are not prose.
    expect(report.repeated.map((found) => found.text)).not.toContain(
      '延伸阅读：<a href="https://docs.python.org/">文档</a>',
    );
  });

  it('finds a figure that does not exist and one whose text is cut', () => {
    const figures = new Map<number, FigureSpec>([
      [1, { caption: '短', categoryId: 7, steps: ['一', '二', '三'] }],
      [
        2,
        {
          caption: '长',
          categoryId: 7,
          steps: ['一', '这一步的说明写得太长，放不进它的方框，只好在末尾截断', '三'],
        },
      ],
    ]);
    const picture = (n: number) => `![图](/media/figures/${n}.svg)`;
    const report = contentReport(
      [article(1, picture(1)), article(2, picture(2)), article(3, picture(3))],
      figures,
    );
    // An exact list: figure 1 is in the map and fits, so article 1 must stay out.
    expect(report.badFigures).toEqual([
      { id: 2, figure: 2, problem: 'its text is cut' },
      { id: 3, figure: 3, problem: 'no such figure' },
    ]);
  });
});
