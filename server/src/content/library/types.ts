/**
 * Hand-written material the article generator composes. Texts are plain Chinese
 * with two marks: **bold** becomes <b>, `name` becomes an inline <span>.
 */

/** Languages of the code samples; python and go are run by the tests, the rest checked for shape. */
export type SampleLanguage = 'python' | 'go' | 'dart' | 'swift' | 'css' | 'shell';

/** One article: a lesson that teaches one concrete thing with one sample. */
export interface Lesson {
  /** The article's title, written for this lesson alone. */
  title: string;
  /** One or two sentences saying what the article covers. */
  excerpt: string;
  /** The explanation before the sample. */
  explain: string;
  language: SampleLanguage;
  code: string;
  /** Exactly what the sample prints, when it prints something. */
  output?: string;
  /** The mistake people make with it, and how to avoid it. */
  pitfall: string;
}

/** A group of lessons, each an article of its own; the subject gives them a figure and a link. */
export interface Subject {
  /** Unique across all categories. */
  name: string;
  /** The middle step of the subject's figure. */
  keyPoint: string;
  link: { href: string; label: string };
  lessons: readonly Lesson[];
}

export interface CategoryLibrary {
  categoryId: number;
  /** How the field is named inside a sentence: "Python", "产品设计". */
  field: string;
  /** Authors who write this category's topics. */
  authorIds: readonly number[];
  /** Paragraphs about learning the field; one closes each article. */
  intros: readonly string[];
  /** Closing tips; one ends each article. */
  tips: readonly string[];
  subjects: readonly Subject[];
}

/** Lessons of one sample language: `const py = lessonsIn('python')`, then `py({ title, ... })`. */
export const lessonsIn =
  (language: SampleLanguage) =>
  (fields: Omit<Lesson, 'language'> & { language?: SampleLanguage }): Lesson => ({
    language,
    ...fields,
  });
