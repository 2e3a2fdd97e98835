import { FEATURED } from './featured.js';
import { lessonsInTurn } from './generator.js';
import { unescapeHtml } from './html.js';
import { LIBRARIES, type SampleLanguage } from './library/index.js';

/** A code sample of the seeded articles and what its article says it prints. */
export interface Sample {
  /** Where it comes from: a topic slug, or "featured-<id>-<n>". */
  source: string;
  language: SampleLanguage;
  code: string;
  /** Undefined when the article claims no output. */
  output?: string;
}

/** The hand-written articles whose code blocks are Python programs. */
const FEATURED_PYTHON_IDS = new Set([121, 124, 126]);

function featuredSamples(): Sample[] {
  return FEATURED.filter((article) => FEATURED_PYTHON_IDS.has(article.id)).flatMap((article) =>
    [...article.body.matchAll(/<pre><code>([\s\S]*?)<\/code><\/pre>/g)].map((match, n) => ({
      source: `featured-${article.id}-${n + 1}`,
      language: 'python' as const,
      code: unescapeHtml(match[1] ?? ''),
    })),
  );
}

/** Every sample of the seed, lessons first in category order. */
export function seedSamples(): Sample[] {
  const lessons = LIBRARIES.flatMap((library) =>
    lessonsInTurn(library).map(({ lesson, subjectIndex, lessonIndex }) => ({
      source: `${library.categoryId}-${subjectIndex + 1}-${lessonIndex + 1} ${lesson.title}`,
      language: lesson.language,
      code: lesson.code,
      ...(lesson.output === undefined ? {} : { output: lesson.output }),
    })),
  );
  return [...lessons, ...featuredSamples()];
}
