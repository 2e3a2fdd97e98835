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

/** The date of the front matter (a YAML date or a text), or undefined when it has none. */
function timestampOf(value: unknown, fallback: number): string | undefined {
  if (value === undefined) return formatTimestamp(fallback);
  const ms = value instanceof Date ? value.getTime() : Date.parse(String(value));
  return Number.isNaN(ms) ? undefined : formatTimestamp(ms);
}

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
  }
  const categoryId = categoryIdOf(data.category);
  if (categoryId === undefined) problems.push(`unknown "category": ${String(data.category)}`);
  const picture = data.picture === undefined ? '' : String(data.picture).trim();
  if (picture !== '' && !SAFE_URL.test(picture)) {
    problems.push('"picture" must be an http(s) URL or a path on this server');
  }
  const authorId = authorIdOf(data.author);
  if (authorId === undefined) problems.push(`unknown "author": ${String(data.author)}`);
  const timestamp = timestampOf(data.date, now);
  if (timestamp === undefined) problems.push(`"date" is not a date: ${String(data.date)}`);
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
