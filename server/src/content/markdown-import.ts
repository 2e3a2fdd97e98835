import fs from 'node:fs/promises';
import path from 'node:path';
import matter from 'gray-matter';
import MarkdownIt from 'markdown-it';
import type { NewTopic } from '../db/schema.js';
import { AUTHORS, EDITOR_ID } from './authors.js';
import { CATEGORIES } from './categories.js';
import { formatTimestamp } from './generator.js';

/** An article read from a Markdown file, ready to publish. */
export type ImportedTopic = Omit<NewTopic, 'id'>;

export interface ReadResult {
  topics: ImportedTopic[];
  /** One line per file that cannot be imported; nothing is imported while any exist. */
  problems: string[];
}

const TITLE_MAX = 120;
const EXCERPT_MAX = 80;

// Only these schemes survive in links and pictures; paths of this server stay relative.
const SAFE_URL = /^(https?:\/\/|mailto:|\/(?!\/)|#)/i;

function createRenderer() {
  // html: false escapes every tag written in the Markdown, so only markdown-it's own
  // elements reach the output.
  const md = new MarkdownIt({ html: false, linkify: true, typographer: false });
  md.validateLink = (url) => SAFE_URL.test(url.trim());
  // The article screen styles b, span and pre > code: map Markdown's elements onto them.
  md.renderer.rules.strong_open = () => '<b>';
  md.renderer.rules.strong_close = () => '</b>';
  md.renderer.rules.code_inline = (tokens, index) =>
    `<span>${md.utils.escapeHtml(tokens[index]?.content ?? '')}</span>`;
  md.renderer.rules.heading_open = () => '<p><b>';
  md.renderer.rules.heading_close = () => '</b></p>';
  return md;
}

const renderer = createRenderer();

/** Markdown to the HTML an article body may hold. */
export function renderMarkdown(markdown: string): string {
  return renderer.render(markdown).trim();
}

/** Front matter in YAML only: gray-matter would otherwise run JavaScript front matter. */
const refuseEngine = () => {
  throw new Error('only YAML front matter is accepted');
};
const MATTER_OPTIONS = {
  language: 'yaml',
  engines: { js: refuseEngine, javascript: refuseEngine, coffee: refuseEngine },
} as const;

function categoryIdOf(value: unknown): number | undefined {
  const found = CATEGORIES.find(
    (category) => category.id === Number(value) || category.name === String(value).trim(),
  );
  return found?.id;
}

function authorIdOf(value: unknown): number | undefined {
  if (value === undefined) return EDITOR_ID;
  return AUTHORS.find((author) => author.id === Number(value) || author.name === String(value))?.id;
}

// The date forms the import reads: 2024-05-01, optionally with a time of day.
const DATE_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;
// The literal of an unquoted date, which YAML has already turned into a Date (rolling
// 2024-13-45 over into 2025-02-14): it is read again to check that it names a real day.
const DATE_LINE = /^date\s*:\s*["']?(\d{4})-(\d{1,2})-(\d{1,2})/m;

/** Milliseconds of year, month and day (and time), or undefined when they name no real moment. */
function realDate(parts: (string | undefined)[]): number | undefined {
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts.map((part) =>
    Number(part ?? 0),
  );
  const ms = Date.UTC(year ?? 0, (month ?? 0) - 1, day, hour, minute, second);
  const back = new Date(ms);
  const same =
    back.getUTCFullYear() === year &&
    back.getUTCMonth() === (month ?? 0) - 1 &&
    back.getUTCDate() === day &&
    back.getUTCHours() === hour &&
    back.getUTCMinutes() === minute;
  return same ? ms : undefined;
}

/** The date of the front matter, or undefined when it is not a real date. */
function timestampOf(value: unknown, rawMatter: string, fallback: number): string | undefined {
  if (value === undefined) return formatTimestamp(fallback);
  if (value instanceof Date) {
    const literal = DATE_LINE.exec(rawMatter);
    const day = literal && realDate(literal.slice(1, 4));
    const sameDay =
      day !== undefined &&
      day !== null &&
      new Date(day).toISOString().slice(0, 10) === value.toISOString().slice(0, 10);
    return sameDay ? formatTimestamp(value.getTime()) : undefined;
  }
  const match = DATE_TEXT.exec(String(value).trim());
  const ms = match ? realDate(match.slice(1)) : undefined;
  return ms === undefined ? undefined : formatTimestamp(ms);
}

// Control characters in a title cannot be shown and break the lines it is shown on.
const CONTROL_CHARACTERS = /\p{Cc}/u;

function firstParagraphText(markdown: string): string {
  const paragraph = markdown.split(/\n\s*\n/).find((block) => /^[^#`>\-*!|]/.test(block.trim()));
  const plain = (paragraph ?? '')
    .replace(/[*_`[\]()#>]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return [...plain].slice(0, EXCERPT_MAX).join('');
}

const slugOf = (file: string): string =>
  path
    .basename(file, path.extname(file))
    .toLowerCase()
    .replace(/[^a-z0-9-]+/g, '-')
    .replace(/^-+|-+$/g, '');

interface FrontMatter {
  title?: unknown;
  category?: unknown;
  excerpt?: unknown;
  picture?: unknown;
  author?: unknown;
  date?: unknown;
  slug?: unknown;
}

/** Builds one topic from a file's text, or the reasons it cannot be imported. */
export function topicFromMarkdown(
  fileName: string,
  source: string,
  now: number,
): ImportedTopic | string[] {
  let parsed: matter.GrayMatterFile<string>;
  try {
    parsed = matter(source, MATTER_OPTIONS);
  } catch (error) {
    return [`front matter: ${(error as Error).message}`];
  }
  const data = parsed.data as FrontMatter;
  const problems: string[] = [];
  const title = typeof data.title === 'string' ? data.title.trim() : '';
  if (title === '' || [...title].length > TITLE_MAX) {
    problems.push(`"title" must be a text of 1 to ${TITLE_MAX} characters`);
  } else if (CONTROL_CHARACTERS.test(title)) {
    problems.push('"title" contains a control character');
  }
  const categoryId = categoryIdOf(data.category);
  if (categoryId === undefined) problems.push(`unknown "category": ${String(data.category)}`);
  const picture = data.picture === undefined ? '' : String(data.picture).trim();
  if (picture !== '' && !SAFE_URL.test(picture)) {
    problems.push('"picture" must be an http(s) URL or a path on this server');
  }
  const authorId = authorIdOf(data.author);
  if (authorId === undefined) problems.push(`unknown "author": ${String(data.author)}`);
  const timestamp = timestampOf(data.date, parsed.matter, now);
  if (timestamp === undefined) {
    const shown =
      DATE_LINE.exec(parsed.matter)?.[0].replace(/^date\s*:\s*/, '') ?? String(data.date);
    problems.push(`"date" is not a real date such as 2024-05-01: ${shown}`);
  }
  const slug = typeof data.slug === 'string' ? slugOf(data.slug) : slugOf(fileName);
  if (slug === '') problems.push('"slug" is empty; name the file with Latin letters or set "slug"');
  if (parsed.content.trim() === '') problems.push('the article has no text');
  if (problems.length > 0 || categoryId === undefined || authorId === undefined || !timestamp) {
    return problems;
  }
  const excerpt =
    typeof data.excerpt === 'string' ? data.excerpt.trim() : firstParagraphText(parsed.content);
  return {
    category_id: categoryId,
    user_id: authorId,
    title,
    slug: `md-${slug}`,
    excerpt,
    body: renderMarkdown(parsed.content),
    photo: picture,
    view_count: 0,
    reply_count: 0,
    last_reply_user_id: 0,
    category_list_id: 0,
    created_at: timestamp,
    updated_at: formatTimestamp(now),
  };
}

/** Reads every ".md" file of a folder (not its subfolders), in name order. */
export async function readArticleFolder(
  folder: string,
  now: number = Date.now(),
): Promise<ReadResult> {
  const names = (await fs.readdir(folder)).filter((name) => name.endsWith('.md')).sort();
  const result: ReadResult = { topics: [], problems: [] };
  const slugs = new Set<string>();
  for (const name of names) {
    const outcome = topicFromMarkdown(
      name,
      await fs.readFile(path.join(folder, name), 'utf8'),
      now,
    );
    if (Array.isArray(outcome)) {
      result.problems.push(...outcome.map((problem) => `${name}: ${problem}`));
    } else if (slugs.has(outcome.slug)) {
      result.problems.push(`${name}: slug "${outcome.slug}" is used by another file`);
    } else {
      slugs.add(outcome.slug);
      result.topics.push(outcome);
    }
  }
  return result;
}
