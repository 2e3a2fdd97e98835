// @vitest-environment jsdom
// DOMPurify needs a real DOM: happy-dom lets scripts and handlers through unsanitised.
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml } from './article_html';

/**
 * The sanitised string goes through innerHTML of a div that is never attached to the page, so the
 * tests query real elements and do not depend on how the sanitiser writes out its markup.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
};

describe('sanitizeArticleHtml', () => {
  it('keeps a real-looking article body as it was written', () => {
    const box = parse(
      '<h2>变量</h2><p>在 <b>Go</b> 里用 <span>:=</span> 声明：</p>' +
        '<pre><code>x := 1\nfmt.Println(x)</code></pre>' +
        '<table><tr><th>类型</th><td>int</td></tr></table>' +
        '<ul><li>一</li></ul><img src="https://img.example/a.png" alt="图">',
    );
    expect(box.querySelector('pre > code')?.textContent).toBe('x := 1\nfmt.Println(x)');
    // One element for each of the nine names in the selector. The row and the picture are not in
    // it, and neither is the tbody that the HTML parser adds by itself, so none of them changes
    // the count.
    expect(box.querySelectorAll('h2, p, b, span, table, th, td, ul, li')).toHaveLength(9);
    const img = box.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://img.example/a.png');
    // The input has no loading attribute; the sanitiser's hook for pictures adds it.
    expect(img.getAttribute('loading')).toBe('lazy');
  });

  it('keeps the colour classes of code tokens, and no other class anywhere', () => {
    const box = parse(
      '<pre><code class="language-python"><span class="tok-keyword">if</span> x: ' +
        '<span class="tok-call">print</span>(<span class="tok-string">"是"</span>)</code></pre>' +
        '<p><span class="tok-keyword">不在代码里</span></p>' +
        '<pre><code><span class="tab-inactive">x</span><span class="tok-keyword tab-inactive">y</span></code></pre>',
    );
    // Three of the six classed spans keep their class, in document order. The token class in the
    // plain paragraph has no code element around it, tab-inactive is no token kind, and
    // "tok-keyword tab-inactive" fails because the pattern must match the whole value. The class
    // on the code element goes because only spans qualify.
    expect([...box.querySelectorAll('[class]')].map((el) => el.className)).toEqual([
      'tok-keyword',
      'tok-call',
      'tok-string',
    ]);
    expect(box.querySelector('pre code')?.textContent).toBe('if x: print("是")');
  });

  it.each([
    ['a script', '<p>a</p><script>window.hacked = 1</script>', 'script'],
    ['an onerror handler', '<img src="x" onerror="window.hacked = 1">', '[onerror]'],
    ['an onclick handler', '<p onclick="window.hacked = 1">a</p>', '[onclick]'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example"><input name="p"><button>go</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>p { display: none }</style><p>a</p>', 'style'],
    ['an inline style', '<p style="position: fixed; inset: 0">a</p>', '[style]'],
    ['an app class name', '<div class="tab-inactive" id="tab-panel-0">a</div>', '[class], [id]'],
    ['an svg script', '<svg><script>window.hacked = 1</script></svg>', 'script'],
    [
      'an image map that links away',
      '<img src="/media/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example"></map>',
      'map, area, [usemap], [href]',
    ],
  ])('removes %s', (_name, html, selector) => {
    // With a list such as 'form, input, button', null means that not one of the alternatives
    // matched, so a single leftover element fails the row.
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  it.each([
    ['a paragraph holding only a bold text', '<p><b>并发</b></p>', true],
    ['the same with spaces around it', '<p>\n  <b>并发</b> </p>', true],
    ['a bold word inside a sentence', '<p>用 <b>go</b> 启动</p>', false],
    ['two bold texts', '<p><b>一</b><b>二</b></p>', false],
    ['a bold text outside a paragraph', '<div><b>并发</b></div>', false],
    ['a hostile mark inside a sentence', '<p>a <b data-heading>b</b> c</p>', false],
  ])('marks %s as a heading line: %s', (_name, html, heading) => {
    // Only the first bold element is looked at. In the row with two, each is the other's sibling,
    // so neither fills its paragraph alone. In the last row the input brings its own data-heading:
    // it must be stripped, and the hook must not add it back, as there is text beside the bold.
    expect(parse(html).querySelector('b')!.hasAttribute('data-heading')).toBe(heading);
  });

  it('leaves links inert: no address, no target, text kept', () => {
    const box = parse(
      '<a href="javascript:window.hacked=1">x</a><a href="https://example.com" target="_blank">y</a>',
    );
    const links = [...box.querySelectorAll('a')];
    expect(links.map((a) => a.textContent)).toEqual(['x', 'y']);
    // An empty list would pass this check too; the comparison of texts above makes sure both links
    // are still there.
    expect(links.every((a) => !a.hasAttribute('href') && !a.hasAttribute('target'))).toBe(true);
  });
});
