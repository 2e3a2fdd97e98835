import type { NewTopic } from '../db/schema.js';
import { findCategory } from './categories.js';
import { FEATURED, type FeaturedArticle } from './featured.js';
import { codeBlock, figure, heading, link, paragraph } from './html.js';
import { ANGLES, LIBRARIES, type CategoryLibrary, type Subject } from './library/index.js';

/** Topics seeded per category; 65 fill seven pages of ten. */
export const TOPICS_PER_CATEGORY = 65;

const DAY_MS = 86_400_000;
const SEED_SPAN_DAYS = 730;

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
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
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

function articleBody(library: CategoryLibrary, libraryIndex: number, k: number): string {
  const subjectIndex = k % library.subjects.length;
  const subject = pick<Subject>(library.subjects, subjectIndex);
  const angle = pick(ANGLES, Math.floor(k / library.subjects.length));
  const explanation = [heading(subject.keyPoint), paragraph(subject.explain)];
  const sample = [codeBlock(subject.code), paragraph(subject.codeNote)];
  return [
    paragraph(spaceMixedScripts(angle.opening(subject.name, library.field))),
    paragraph(pick(library.intros, k)),
    ...(angle.codeFirst ? [...sample, ...explanation] : [...explanation, ...sample]),
    figure(subjectFigureId(libraryIndex, subjectIndex), `${subject.name}示意图`),
    paragraph(subject.advice),
    heading(angle.closingHeading),
    paragraph(`${spaceMixedScripts(angle.closing(subject.name))}${pick(library.tips, k + 1)}`),
    link(subject.link.href, subject.link.label),
  ].join('');
}

function categoryDrafts(library: CategoryLibrary, libraryIndex: number): Draft[] {
  const key = findCategory(library.categoryId)?.key ?? `c${library.categoryId}`;
  return Array.from({ length: TOPICS_PER_CATEGORY }, (_, k) => {
    const subjectIndex = k % library.subjects.length;
    const angleIndex = Math.floor(k / library.subjects.length);
    const subject = pick(library.subjects, subjectIndex);
    const angle = pick(ANGLES, angleIndex);
    return {
      categoryId: library.categoryId,
      authorId: pick(library.authorIds, k),
      slug: `${key}-${subjectIndex + 1}-${angleIndex + 1}`,
      title: spaceMixedScripts(angle.title(subject.name, library.field)),
      excerpt: spaceMixedScripts(angle.excerpt(subject.summary, subject.name)),
      body: articleBody(library, libraryIndex, k),
      position: k + 1,
    };
  });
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

function toTopic(id: number, draft: Draft, now: number, random: () => number): NewTopic {
  const featured = FEATURED.find((article) => article.id === id);
  const createdDaysAgo = featured ? featured.ageDays.created : 7 + random() * (SEED_SPAN_DAYS - 7);
  const updatedDaysAgo = featured
    ? featured.ageDays.updated
    : Math.max(0, createdDaysAgo - random() * 30);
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
    created_at: formatTimestamp(now - createdDaysAgo * DAY_MS),
    updated_at: formatTimestamp(now - updatedDaysAgo * DAY_MS),
  };
}

/** Every seeded topic, ids 1 to N, dated over the two years before `now`. */
export function generateSeedTopics(now: number = Date.now()): NewTopic[] {
  const generated = interleave(LIBRARIES.map((library, index) => categoryDrafts(library, index)));
  const random = randomSource(20_240_601);
  return [...placeFeatured(generated)].map(([id, draft]) => toTopic(id, draft, now, random));
}
