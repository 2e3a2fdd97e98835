// @vitest-environment jsdom
// The sample article: the real article body, laid out once out of sight, then gone.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpArticle } from './article_warm_up';

afterEach(() => vi.restoreAllMocks());

describe('warmUpArticle', () => {
  it('lays out each kind of article text in a hidden layer, then leaves the page as it was', () => {
    document.body.innerHTML = '<div id="root"><p>app</p></div>';
    const before = document.body.innerHTML;
    const laidOut: string[][] = [];
    // jsdom does no layout, so this getter shows the moment at which a layout is asked for. It is
    // a plain function because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      const kinds = [
        '.details-title',
        '.details-date',
        'p > span',
        'p > code',
        'b[data-heading]',
        'pre > code',
      ];
      // Keeps the kinds that are present and have text; an empty or missing element drops out of
      // the list.
      laidOut.push(kinds.filter((kind) => this.querySelector(kind)?.textContent));
      expect(this.closest('[aria-hidden="true"]')).toBe(this);
      return 0;
    });
    warmUpArticle();
    // A single inner list means that the height was read exactly once, with all six kinds already
    // drawn.
    expect(laidOut).toEqual([
      ['.details-title', '.details-date', 'p > span', 'p > code', 'b[data-heading]', 'pre > code'],
    ]);
    expect(document.body.innerHTML).toBe(before);
  });

  it('puts no picture in the page, though it sanitises one', async () => {
    const sanitise = await import('./article_html');
    const sanitised = vi.spyOn(sanitise, 'sanitizeArticleHtml');
    const added: Node[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => added.push(...record.addedNodes)),
    );
    observer.observe(document.body, { childList: true, subtree: true });
    warmUpArticle();
    // Observers are called in a microtask. Without this pause `disconnect` would throw away the
    // records still queued, and `added` would stay empty.
    await Promise.resolve();
    observer.disconnect();
    // Guards the next check, which an empty list would pass.
    expect(added.length).toBeGreaterThan(0);
    const pictures = added.filter(
      (node) => node instanceof Element && (node.matches('img') || node.querySelector('img')),
    );
    expect(pictures).toEqual([]);
    // The spy still runs the real function, so this shows that the image markup did go through the
    // sanitiser.
    expect(sanitised.mock.calls.some(([html]) => html.includes('<img src='))).toBe(true);
  });
});
