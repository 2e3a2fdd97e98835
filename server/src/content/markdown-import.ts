import fs from 'node:fs/promises';
import path from 'node:path';
import matter from 'gray-matter';
import MarkdownIt from 'markdown-it';
import type { NewTopic } from '../db/schema.js';
import { AUTHORS, EDITOR_ID } from './authors.js';
import { CATEGORIES } from './categories.js';
import { highlightHtml, isHighlightLanguage } from './highlight.js';
import { formatTimestamp, readChinaTime } from './timestamps.js';

/** An article read from a Markdown file, ready to publish. */
export type ImportedTopic = Omit<NewTopic, 'id'>;

/** What a file says about its code: the sample a test runs and what it claims the sample prints. */
export interface ArticleFacts {
  file: string;
  /** The language of the article's sample, its first code block in that language. */
  language?: string;
  sample?: string;
  output?: string;
  subject?: string;
  /** Every fenced code block, with the language its fence names ("" for none). */
  blocks: { language: string; code: string }[];
}

export interface ReadResult {
  topics: ImportedTopic[];
  /** One entry per topic, in the same order. */
  facts: ArticleFacts[];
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
  const md = new MarkdownIt({
    html: false,
    linkify: true,
    typographer: false,
    // Coloured at import, so the app only styles classes (see highlight.ts).
    highlight: (code, language) =>
      isHighlightLanguage(language) ? highlightHtml(code, language) : '',
  });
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

// The literal of a date key as written. YAML would turn an unquoted date into a Date in
// UTC (and roll 2024-13-45 over into 2025-02-14), so the text itself is read.
const dateLiteral = (rawMatter: string, key: string): string | undefined =>
  new RegExp(`^${key}\\s*:[ \\t]*(.*)$`, 'm')
    .exec(rawMatter)?.[1]
    ?.replace(/\s+#.*$/, '')
    .trim()
    .replace(/^(["'])(.*)\1$/, '$2');

/**
 * The China-time timestamp of a date key, `fallback` when the key is absent, or undefined
 * when it names no real moment.
 */
function timestampOf(
  data: Record<string, unknown>,
  rawMatter: string,
  key: string,
  fallback: string,
): string | undefined {
  if (data[key] === undefined || data[key] === null) return fallback;
  const literal = dateLiteral(rawMatter, key) ?? '';
  const ms = readChinaTime(literal);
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
  updated?: unknown;
  slug?: unknown;
  subject?: unknown;
  language?: unknown;
  output?: unknown;
}

const SAMPLE_LANGUAGES = ['python', 'go', 'dart', 'swift', 'css', 'shell'];

function fencedBlocks(markdown: string): { language: string; code: string }[] {
  return renderer
    .parse(markdown, {})
    .filter((token) => token.type === 'fence')
    .map((token) => ({ language: token.info.trim().split(/\s+/)[0] ?? '', code: token.content }));
}

const withoutFinalNewline = (text: string): string => text.replace(/\n$/, '');

/** The sample and claimed output of a file, or the reasons they do not fit together. */
function factsOf(
  fileName: string,
  data: FrontMatter,
  content: string,
  problems: string[],
): ArticleFacts {
  const blocks = fencedBlocks(content);
  const facts: ArticleFacts = { file: fileName, blocks };
  if (typeof data.subject === 'string') facts.subject = data.subject.trim();
  if (data.language !== undefined) {
    const language = String(data.language);
    if (!SAMPLE_LANGUAGES.includes(language)) {
      problems.push(`unknown "language": ${language}`);
      return facts;
    }
    facts.language = language;
    const sample = blocks.find((block) => block.language === language);
    if (sample) facts.sample = withoutFinalNewline(sample.code);
    else problems.push(`"language" is ${language}, but no code block is marked ${language}`);
  }
  if (data.output !== undefined) {
    facts.output = withoutFinalNewline(String(data.output));
    // The reader sees the output block; the tests check the claim: both must say the same.
    const shown = blocks.find((block) => block.language === 'output');
    if (!shown || withoutFinalNewline(shown.code) !== facts.output) {
      problems.push('"output" differs from the article\'s output block');
    }
  }
  return facts;
}

/** Builds one topic from a file's text, or the reasons it cannot be imported. */
export function topicFromMarkdown(
  fileName: string,
  source: string,
  now: number,
): ImportedTopic | string[] {
  const outcome = articleFromMarkdown(fileName, source, now);
  return Array.isArray(outcome) ? outcome : outcome.topic;
}

/** The topic of a file with what it says about its code, or the reasons it cannot be imported. */
export function articleFromMarkdown(
  fileName: string,
  source: string,
  now: number,
): { topic: ImportedTopic; facts: ArticleFacts } | string[] {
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
  const raw = parsed.data as Record<string, unknown>;
  const created = timestampOf(raw, parsed.matter, 'date', formatTimestamp(now));
  const updated = created && timestampOf(raw, parsed.matter, 'updated', created);
  for (const [key, value] of [
    ['date', created],
    ['updated', updated],
  ] as const) {
    if (value === undefined && (key === 'date' || created !== undefined)) {
      problems.push(
        `"${key}" is not a real date such as 2024-05-01: ${dateLiteral(parsed.matter, key)}`,
      );
    }
  }
  if (created && updated && updated < created) {
    problems.push('"updated" is earlier than "date"');
  }
  const slug = typeof data.slug === 'string' ? slugOf(data.slug) : slugOf(fileName);
  if (slug === '') problems.push('"slug" is empty; name the file with Latin letters or set "slug"');
  if (parsed.content.trim() === '') problems.push('the article has no text');
  const facts = factsOf(fileName, data, parsed.content, problems);
  if (
    problems.length > 0 ||
    categoryId === undefined ||
    authorId === undefined ||
    !created ||
    !updated
  ) {
    return problems;
  }
  const excerpt =
    typeof data.excerpt === 'string' ? data.excerpt.trim() : firstParagraphText(parsed.content);
  const topic: ImportedTopic = {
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
    created_at: created,
    // Lists go newest first by this: the article's own date, not the day it was imported.
    updated_at: updated,
  };
  return { topic, facts };
}

/** Reads every ".md" file of a folder (not its subfolders), in name order. */
export async function readArticleFolder(
  folder: string,
  now: number = Date.now(),
): Promise<ReadResult> {
  const names = (await fs.readdir(folder)).filter((name) => name.endsWith('.md')).sort();
  const result: ReadResult = { topics: [], facts: [], problems: [] };
  const slugs = new Set<string>();
  for (const name of names) {
    const outcome = articleFromMarkdown(
      name,
      await fs.readFile(path.join(folder, name), 'utf8'),
      now,
    );
    if (Array.isArray(outcome)) {
      result.problems.push(...outcome.map((problem) => `${name}: ${problem}`));
    } else if (slugs.has(outcome.topic.slug)) {
      result.problems.push(`${name}: slug "${outcome.topic.slug}" is used by another file`);
    } else {
      slugs.add(outcome.topic.slug);
      result.topics.push(outcome.topic);
      result.facts.push(outcome.facts);
    }
  }
  return result;
}
