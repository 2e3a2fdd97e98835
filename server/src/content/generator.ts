import type { NewTopic } from '../db/schema.js';
import { findCategory } from './categories.js';
import { FEATURED, type FeaturedArticle } from './featured.js';
import { codeBlock, figure, heading, link, paragraph } from './html.js';
import {
  LIBRARIES,
  type CategoryLibrary,
  type Lesson,
  type Subject,
  type SampleLanguage,
} from './library/index.js';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const CHINA_OFFSET_MS = 8 * HOUR_MS;
const SEED_SPAN_DAYS = 730;
/** Articles go up between 08:00 and 23:00 China time, as an editorial team's would. */
const FIRST_HOUR = 8;
const WORKING_HOURS = 15;

/** Figure number of a subject: categories in library order, subjects in their order. */
export function subjectFigureId(libraryIndex: number, subjectIndex: number): number {
  const before = LIBRARIES.slice(0, libraryIndex).reduce((n, lib) => n + lib.subjects.length, 0);
  return before + subjectIndex + 1;
}

/** Deterministic pseudo-random numbers (mulberry32), so every seed reads the same. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** "YYYY-MM-DD HH:MM:SS" in China time, the form the app parses. */
export function formatTimestamp(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

/** Puts a space between Chinese and Latin words, as the hand-written texts do ("Python 入门"). */
export function spaceMixedScripts(text: string): string {
  return text
    .replace(/(\p{Script=Han})([A-Za-z0-9])/gu, '$1 $2')
    .replace(/([A-Za-z0-9])(\p{Script=Han})/gu, '$1 $2');
}

function pick<T>(items: readonly T[], index: number): T {
  const item = items[index % items.length];
  if (item === undefined) throw new Error('pick from an empty list');
  return item;
}

interface Draft {
  categoryId: number;
  authorId: number;
  slug: string;
  title: string;
  excerpt: string;
  body: string;
  /** Position inside its category, from 1. */
  position: number;
}

/** Closing exercises; a lesson gets one in turn. */
const EXERCISES = [
  '把示例里的数据换成你自己的，先在纸上猜一猜会打印什么，再运行验证。猜错的地方，正是这一课最值得回头再读的部分。',
  '不看原文，把示例从头敲一遍，再故意改错一处，看看程序怎样报错。能读懂错误信息，下次遇到同样的问题就不慌了。',
  '试着给示例加一个新的需求，比如多处理一种情况或者多输出一行统计，写完之后和同学交换代码互相检查。',
];

/** How a reader runs a sample, said before what it prints. */
const RUN_HINTS: Partial<Record<SampleLanguage, string>> = {
  python: '把代码保存为 `main.py`，在终端里运行 `python3 main.py`，会看到这样的输出：',
  go: '把代码保存为 `main.go`，在终端里运行 `go run main.go`，会看到这样的输出：',
  dart: '把代码保存为 `main.dart`，在终端里运行 `dart run main.dart`，会看到这样的输出：',
  swift: '把代码保存为 `main.swift`，在终端里运行 `swift main.swift`，会看到这样的输出：',
};

/** Where to try a sample that prints nothing: an interface, a style sheet, commands. */
const TRY_HINTS: Partial<Record<SampleLanguage, string>> = {
  dart: '把这段代码放进一个 Flutter 项目的 `lib` 目录里，在模拟器上运行，改动之后保存，热重载会立刻显示新的效果。',
  swift:
    '在 Xcode 里新建一个 SwiftUI 项目，把这段代码放进去，右侧的预览画布会随着每次修改立刻刷新。',
  css: '把这段样式放进一个练习页面的样式表里，用浏览器打开，再打开开发者工具，一边改数值一边观察页面的变化。',
  shell: '在终端里一行一行地输入这些命令，每执行一步就停下来，看看目录和输出发生了什么变化。',
};

/** A lesson with the subject it belongs to and where both sit in their lists. */
export interface PlacedLesson {
  lesson: Lesson;
  subject: Subject;
  subjectIndex: number;
  lessonIndex: number;
}

/** A category's lessons with the subjects taking turns, so neighbours teach different things. */
export function lessonsInTurn(library: CategoryLibrary): PlacedLesson[] {
  const { subjects } = library;
  const rounds = Math.max(0, ...subjects.map((subject) => subject.lessons.length));
  const out: PlacedLesson[] = [];
  for (let lessonIndex = 0; lessonIndex < rounds; lessonIndex++) {
    subjects.forEach((subject, subjectIndex) => {
      const lesson = subject.lessons[lessonIndex];
      if (lesson) out.push({ lesson, subject, subjectIndex, lessonIndex });
    });
  }
  return out;
}

function lessonBody(
  library: CategoryLibrary,
  libraryIndex: number,
  placed: PlacedLesson,
  k: number,
): string {
  const { lesson, subject, subjectIndex } = placed;
  const output =
    lesson.output === undefined
      ? [paragraph(TRY_HINTS[lesson.language] ?? '动手运行一遍，看看结果和你想的是否一样。')]
      : [paragraph(RUN_HINTS[lesson.language] ?? '运行后输出：'), codeBlock(lesson.output)];
  return [
    paragraph(lesson.explain),
    heading('动手试试'),
    codeBlock(lesson.code),
    ...output,
    figure(subjectFigureId(libraryIndex, subjectIndex), `${subject.name}示意图`),
    heading('容易踩的坑'),
    paragraph(lesson.pitfall),
    heading('小练习'),
    paragraph(pick(EXERCISES, k)),
    paragraph(pick(library.intros, k)),
    paragraph(pick(library.tips, k + 1)),
    link(subject.link.href, subject.link.label),
  ].join('');
}

function categoryDrafts(library: CategoryLibrary, libraryIndex: number): Draft[] {
  const key = findCategory(library.categoryId)?.key ?? `c${library.categoryId}`;
  return lessonsInTurn(library).map((placed, k) => ({
    categoryId: library.categoryId,
    authorId: pick(library.authorIds, k),
    slug: `${key}-${placed.subjectIndex + 1}-${placed.lessonIndex + 1}`,
    title: spaceMixedScripts(placed.lesson.title),
    excerpt: spaceMixedScripts(placed.lesson.excerpt),
    body: lessonBody(library, libraryIndex, placed, k),
    position: k + 1,
  }));
}

/** Categories take turns, so the ids of one category are spread over the whole range. */
function interleave(groups: Draft[][]): Draft[] {
  const longest = Math.max(...groups.map((group) => group.length));
  const out: Draft[] = [];
  for (let k = 0; k < longest; k++) {
    for (const group of groups) {
      const draft = group[k];
      if (draft) out.push(draft);
    }
  }
  return out;
}

function featuredDraft(article: FeaturedArticle): Draft {
  return {
    categoryId: article.categoryId,
    authorId: article.authorId,
    slug: article.slug,
    title: article.title,
    excerpt: article.excerpt,
    body: article.body,
    position: 0,
  };
}

/** Puts each featured article at its own id; generated ones fill the ids around them. */
function placeFeatured(generated: Draft[]): Map<number, Draft> {
  const byId = new Map<number, Draft>();
  const total = generated.length + FEATURED.length;
  const queue = [...generated];
  for (let id = 1; id <= total; id++) {
    const featured = FEATURED.find((article) => article.id === id);
    const draft = featured ? featuredDraft(featured) : queue.shift();
    if (draft) byId.set(id, draft);
  }
  return byId;
}

/**
 * The moment `daysAgo` days before `now`, moved to a time of day within working hours
 * (China time) on the same calendar day, or the day before when that would pass `now`.
 */
export function atWorkingHour(now: number, daysAgo: number, hourFraction: number): number {
  const chinaDay = Math.floor((now - daysAgo * DAY_MS + CHINA_OFFSET_MS) / DAY_MS);
  const timeOfDay = (FIRST_HOUR + hourFraction * WORKING_HOURS) * HOUR_MS;
  const moment = chinaDay * DAY_MS - CHINA_OFFSET_MS + Math.floor(timeOfDay / 1000) * 1000;
  return moment <= now ? moment : moment - DAY_MS;
}

interface Ages {
  created: number;
  updated: number;
}

/**
 * Written some time in the last two years, revised up to a month later; a revision is never
 * "just now", so the newest topics fall on recent days at their own times.
 */
function generatedAges(random: () => number): Ages {
  const created = 7 + random() * (SEED_SPAN_DAYS - 7);
  return { created, updated: created - random() * Math.min(30, created - 0.25) };
}

function toTopic(id: number, draft: Draft, now: number, random: () => number): NewTopic {
  const featured = FEATURED.find((article) => article.id === id);
  const ages = featured ? featured.ageDays : generatedAges(random);
  const updated = atWorkingHour(now, ages.updated, random());
  const created = Math.min(updated, atWorkingHour(now, ages.created, random()));
  const replies = Math.floor(random() * 40);
  return {
    id,
    category_id: draft.categoryId,
    user_id: draft.authorId,
    title: draft.title,
    slug: draft.slug,
    excerpt: draft.excerpt,
    body: draft.body,
    photo: `/media/topics/${id}.svg`,
    view_count: 50 + Math.floor(random() * 5000),
    reply_count: replies,
    last_reply_user_id: replies > 0 ? 1 + Math.floor(random() * 6) : 0,
    category_list_id: draft.position,
    created_at: formatTimestamp(created),
    updated_at: formatTimestamp(updated),
  };
}

/** Every seeded topic, ids 1 to N, dated over the two years before `now`. */
export function generateSeedTopics(now: number = Date.now()): NewTopic[] {
  const generated = interleave(LIBRARIES.map((library, index) => categoryDrafts(library, index)));
  const random = randomSource(20_240_601);
  return [...placeFeatured(generated)].map(([id, draft]) => toTopic(id, draft, now, random));
}
