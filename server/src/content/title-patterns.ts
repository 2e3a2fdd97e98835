import type { NewTopic } from '../db/schema.js';
import type { ArticleFacts } from './markdown-import.js';

/**
 * The shape of a title once what it is about is taken out: the subject's name and the
 * field are removed, and every Latin word or number (an API name, a figure) becomes "X".
 * Two titles with one shape read as one sentence with a different topic slotted in.
 */
export function titlePattern(title: string, removals: readonly string[]): string {
  let shape = title;
  for (const removal of [...removals].sort((a, b) => b.length - a.length)) {
    if (removal) shape = shape.split(removal).join('□');
  }
  return shape
    .replace(/[A-Za-z0-9_][A-Za-z0-9_.#+\-/@=<>]*/g, 'X')
    .replace(/X(\s*X)+/g, 'X')
    .replace(/\s+/g, '');
}

/** Puts a space between Chinese and Latin words, as the titles do ("Python 入门"). */
const spaceMixedScripts = (text: string): string =>
  text
    .replace(/(\p{Script=Han})([A-Za-z0-9])/gu, '$1 $2')
    .replace(/([A-Za-z0-9])(\p{Script=Han})/gu, '$1 $2');

/** The subject of every lesson's title (its file's "subject"), by title. */
function removalsByTitle(
  topics: readonly NewTopic[],
  facts: readonly ArticleFacts[],
): Map<string, string[]> {
  const removals = new Map<string, string[]>();
  topics.forEach((topic, index) => {
    const subject = facts[index]?.subject;
    if (subject) removals.set(topic.title, [subject, spaceMixedScripts(subject)]);
  });
  return removals;
}

export interface PatternReport {
  titles: number;
  patterns: number;
  /** The most titles that share one pattern, with that pattern. */
  largestGroup: { pattern: string; size: number; titles: string[] };
  /** The longest run of neighbours in the home list (newest first) sharing one pattern. */
  longestRun: { pattern: string; length: number; from: number };
}

/** Newest first, as the home list shows them. */
export function homeOrder(topics: readonly NewTopic[]): NewTopic[] {
  return [...topics].sort(
    (a, b) => b.updated_at.localeCompare(a.updated_at) || (b.id ?? 0) - (a.id ?? 0),
  );
}

/** Titles and what each file says, in the same order (as the seeded lessons are read). */
export function patternReport(
  topics: readonly NewTopic[],
  facts: readonly ArticleFacts[],
): PatternReport {
  const removals = removalsByTitle(topics, facts);
  const patternOf = (topic: NewTopic) => titlePattern(topic.title, removals.get(topic.title) ?? []);
  const groups = new Map<string, string[]>();
  for (const topic of topics) {
    const pattern = patternOf(topic);
    groups.set(pattern, [...(groups.get(pattern) ?? []), topic.title]);
  }
  let largestGroup = { pattern: '', size: 0, titles: [] as string[] };
  for (const [pattern, titles] of groups) {
    if (titles.length > largestGroup.size) largestGroup = { pattern, size: titles.length, titles };
  }
  let longestRun = { pattern: '', length: 0, from: 0 };
  let run = { pattern: '', length: 0, from: 0 };
  homeOrder(topics).forEach((topic, index) => {
    const pattern = patternOf(topic);
    run =
      pattern === run.pattern
        ? { ...run, length: run.length + 1 }
        : { pattern, length: 1, from: index };
    if (run.length > longestRun.length) longestRun = run;
  });
  return { titles: topics.length, patterns: groups.size, largestGroup, longestRun };
}
