// What makes every seeded article its own: no paragraph or exercise that another article also
// has, and no figure whose text had to be cut to fit. Run by the tests and by
// `npm run content -- check`.
import { FIGURES, type FigureSpec } from './figures.js';
import { figureLayout } from './pictures.js';

export interface ArticleBody {
  id: number;
  body: string;
}

const PARAGRAPH = /<p>([\s\S]*?)<\/p>/g;
// A paragraph holding only a bold text is how articles write a heading.
const HEADING = /^<b>[^<]*<\/b>$/;
const PICTURE = /^<img [^>]*>$/;
// "延伸阅读：<a …>…</a>": a citation of a reference page, which the lessons of one subject share.
const CITATION = /^[^<]{0,20}<a href="[^"]*">[^<]*<\/a>$/;
const FIGURE_SRC = /<img src="[^"]*\/media\/figures\/(\d+)\.svg"/g;

export type ParagraphKind = 'heading' | 'picture' | 'citation' | 'prose';

export function paragraphKind(inner: string): ParagraphKind {
  const text = inner.trim();
  if (HEADING.test(text)) return 'heading';
  if (PICTURE.test(text)) return 'picture';
  if (CITATION.test(text)) return 'citation';
  return 'prose';
}

/** The inner HTML of each paragraph of a body, in order. */
export function paragraphsOf(body: string): string[] {
  return [...body.matchAll(PARAGRAPH)].map((match) => (match[1] ?? '').trim());
}

/** The text under the "小练习" heading, up to the next heading or citation. */
export function exerciseOf(body: string): string | undefined {
  const paragraphs = paragraphsOf(body);
  const start = paragraphs.findIndex((inner) => inner === '<b>小练习</b>');
  if (start < 0) return undefined;
  const rest = paragraphs.slice(start + 1);
  const end = rest.findIndex((inner) => paragraphKind(inner) !== 'prose');
  return rest
    .slice(0, end < 0 ? rest.length : end)
    .join('\n')
    .trim();
}

export interface ContentReport {
  articles: number;
  exercises: number;
  distinctExercises: number;
  /** Prose paragraphs: not headings, pictures or citations. */
  prose: number;
  proseOnce: number;
  /** Every paragraph, as counted before headings and citations were told apart. */
  paragraphs: number;
  paragraphsOnce: number;
  /** Prose paragraphs and exercises found more than once, with the articles they are in. */
  repeated: { text: string; ids: number[] }[];
  /** Figures an article shows that do not exist or whose text is cut. */
  badFigures: { id: number; figure: number; problem: string }[];
}

/** Each text with the article of each of its occurrences. */
function occurrences(articles: readonly ArticleBody[], pick: (body: string) => string[]) {
  const seen = new Map<string, number[]>();
  for (const { id, body } of articles) {
    for (const text of pick(body)) seen.set(text, [...(seen.get(text) ?? []), id]);
  }
  return seen;
}

const total = (seen: Map<string, number[]>): number =>
  [...seen.values()].reduce((n, ids) => n + ids.length, 0);

const once = (seen: Map<string, number[]>): number =>
  [...seen.values()].filter((ids) => ids.length === 1).length;

function figureProblems(
  articles: readonly ArticleBody[],
  figures: ReadonlyMap<number, FigureSpec>,
): ContentReport['badFigures'] {
  return articles.flatMap(({ id, body }) =>
    [...body.matchAll(FIGURE_SRC)].flatMap((match) => {
      const figure = Number(match[1]);
      const layout = figureLayout(figure, figures);
      if (!layout) return [{ id, figure, problem: 'no such figure' }];
      return layout.cut ? [{ id, figure, problem: 'its text is cut' }] : [];
    }),
  );
}

export function contentReport(
  articles: readonly ArticleBody[],
  figures: ReadonlyMap<number, FigureSpec> = FIGURES,
): ContentReport {
  const prose = (body: string) =>
    paragraphsOf(body).filter((inner) => paragraphKind(inner) === 'prose');
  const exercises = articles.flatMap(({ id, body }) => {
    const text = exerciseOf(body);
    return text === undefined ? [] : [{ id, text }];
  });
  const proseSeen = occurrences(articles, prose);
  const allSeen = occurrences(articles, paragraphsOf);
  const exerciseSeen = new Map<string, number[]>();
  for (const { id, text } of exercises) {
    exerciseSeen.set(text, [...(exerciseSeen.get(text) ?? []), id]);
  }
  const repeated = [...proseSeen, ...exerciseSeen]
    .filter(([, ids]) => ids.length > 1)
    .map(([text, ids]) => ({ text, ids: [...new Set(ids)] }));
  return {
    articles: articles.length,
    exercises: exercises.length,
    distinctExercises: exerciseSeen.size,
    prose: total(proseSeen),
    proseOnce: once(proseSeen),
    paragraphs: total(allSeen),
    paragraphsOnce: once(allSeen),
    repeated,
    badFigures: figureProblems(articles, figures),
  };
}
