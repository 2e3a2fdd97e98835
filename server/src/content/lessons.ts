// The seeded lessons: one Markdown file each in content/lessons/, read by the same import
// that operators run. A file's name starts with the topic number it is seeded at.
import path from 'node:path';
import { SERVER_ROOT } from '../config.js';
import type { NewTopic } from '../db/schema.js';
import { readArticleFolder, type ArticleFacts } from './markdown-import.js';

export const LESSONS_DIR = path.join(SERVER_ROOT, 'content', 'lessons');

export interface SeedLessons {
  /** Ids 1 to N in file order. */
  topics: NewTopic[];
  /** What each file says about its code, in the same order. */
  facts: ArticleFacts[];
}

/** Deterministic pseudo-random numbers (mulberry32): a topic's counters read the same each seed. */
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

const numberOf = (file: string): number => Number(/^(\d+)-/.exec(file)?.[1] ?? NaN);

/** Views and replies a seeded topic starts with, as if it had been read for a while. */
function seededCounters(id: number) {
  const random = randomSource(id * 7919);
  const replies = Math.floor(random() * 40);
  return {
    view_count: 50 + Math.floor(random() * 5000),
    reply_count: replies,
    last_reply_user_id: replies > 0 ? 1 + Math.floor(random() * 6) : 0,
  };
}

/**
 * Every seeded topic, numbered by its file name. Refuses a folder with a file that does not
 * import, or whose numbers do not run 1, 2, 3 … without a gap.
 */
export async function readSeedLessons(folder: string = LESSONS_DIR): Promise<SeedLessons> {
  // Every seeded file carries its dates, so the moment of reading never shows.
  const { topics, facts, problems } = await readArticleFolder(folder, 0);
  const misnumbered = facts
    .map((fact, index) =>
      numberOf(fact.file) === index + 1 ? '' : `${fact.file}: not number ${index + 1}`,
    )
    .filter(Boolean);
  const all = [...problems, ...misnumbered];
  if (all.length > 0) throw new Error(`The seeded lessons do not import:\n  ${all.join('\n  ')}`);
  const positions = new Map<number, number>();
  const seeded = topics.map((topic, index): NewTopic => {
    const id = index + 1;
    const position = (positions.get(topic.category_id) ?? 0) + 1;
    positions.set(topic.category_id, position);
    return {
      ...topic,
      ...seededCounters(id),
      id,
      photo: topic.photo || `/media/topics/${id}.svg`,
      category_list_id: position,
    };
  });
  return { topics: seeded, facts };
}
