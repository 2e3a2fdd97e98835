/**
 * Hand-written material the article generator composes. Texts are plain Chinese
 * with two marks: **bold** becomes <b>, `name` becomes an inline <span>.
 */
export interface Subject {
  /** Name used in titles, unique across all categories. */
  name: string;
  /** One sentence; the base of the excerpt. */
  summary: string;
  /** Heading of the central section. */
  keyPoint: string;
  /** Explanation before the code sample. */
  explain: string;
  code: string;
  /** What to notice in the code sample. */
  codeNote: string;
  /** Practical advice after the figure. */
  advice: string;
  link: { href: string; label: string };
}

export interface CategoryLibrary {
  categoryId: number;
  /** How the field is named inside a sentence: "Python", "产品设计". */
  field: string;
  /** Authors who write this category's topics. */
  authorIds: readonly number[];
  /** Paragraphs about learning the field; one opens each article. */
  intros: readonly string[];
  /** Closing tips; one ends each article. */
  tips: readonly string[];
  subjects: readonly Subject[];
}
