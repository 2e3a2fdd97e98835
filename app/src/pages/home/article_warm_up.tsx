// The first article a reader opens lays out kinds of text that nothing before it has used (the
// code font, the title's weight) and runs code that nothing has run yet. Doing both once, out
// of sight, in idle time takes that cost out of the first tap on an article.
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { layOutOutOfSight } from '../../platform/text_warm_up';
import { sanitizeArticleHtml } from './article_html';
import { ArticleBody } from './qimu_details_page';

/** A made-up article with one of each kind of text an article holds. */
const SAMPLE = {
  title: '第一课 Hello, world',
  updated_at: '2020-01-02 03:04:05',
  photo: '',
  body:
    '<p>正文 body <span>行内 inline</span> <code>print()</code></p>' +
    '<p><b>小标题 Heading</b></p>' +
    '<pre><code>fmt.Println("你好")\n</code></pre>',
};

/**
 * Attributes the drawn sample must not carry (its picture would load), but whose checks the
 * sanitiser runs first for a real body: each regular expression is compiled on first use.
 */
const ATTRIBUTES_SAMPLE =
  '<p><img src="https://example.com/a.png" alt="图"> <a href="https://example.com/">链接</a></p>';

/** Draws the sample article in a hidden layer, lays it out, then takes it away again. */
export function warmUpArticle(doc: Document = document): void {
  // Parsed in a document of its own: nothing in it loads.
  sanitizeArticleHtml(SAMPLE.body + ATTRIBUTES_SAMPLE);
  let root: Root | undefined;
  try {
    layOutOutOfSight((layer) => {
      root = createRoot(layer);
      flushSync(() => root?.render(<ArticleBody texts={SAMPLE} />));
    }, doc);
  } finally {
    root?.unmount();
  }
}
