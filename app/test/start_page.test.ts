// The start page build steps: only small pictures are inlined; the first script runs first.
import { describe, expect, it } from 'vitest';
import { inlineSmallPictures, withFirstScript } from '../scripts/start_page';

// Checks two text transforms on page HTML by comparing the whole result, so a stray change to a
// neighbouring attribute or tag fails too. Pictures come from an in-memory table through a reader
// passed to the transform.
describe('inlineSmallPictures', () => {
  const files: Record<string, Buffer> = {
    'images/tab.png': Buffer.from('tiny png'),
    'favicon.svg': Buffer.from('<svg/>'),
    'images/big.png': Buffer.alloc(5000, 1),
  };
  // Throws for an unknown path, which is how images/none.png plays a missing file below.
  const read = (path: string) => {
    const body = files[path];
    if (!body) throw new Error(`no ${path}`);
    return body;
  };

  it('writes small launch-screen pictures and the icon into the page as data URLs', () => {
    // The icon's address starts with a slash but its key in the table does not, so the slash has
    // to go before the read.
    const html = inlineSmallPictures(
      '<link rel="icon" href="/favicon.svg" type="image/svg+xml" /><img src="images/tab.png" width="22" />',
      read,
    );
    expect(html).toBe(
      `<link rel="icon" href="data:image/svg+xml;base64,${files['favicon.svg']!.toString('base64')}" type="image/svg+xml" />` +
        `<img src="data:image/png;base64,${files['images/tab.png']!.toString('base64')}" width="22" />`,
    );
  });

  it('keeps large or missing pictures as links', () => {
    const html = '<img src="images/big.png" /><img src="images/none.png" />';
    // The 5000-byte picture is readable but too large, and the other makes read throw; neither may
    // alter the markup or let the error out.
    expect(inlineSmallPictures(html, read)).toBe(html);
  });
});

describe('withFirstScript', () => {
  it('writes the script right after the charset, ahead of everything the page must parse', () => {
    const html =
      '<head><meta charset="UTF-8" /><style>big{}</style><script type="module" src="/a.js"></script>';
    expect(withFirstScript(html, 'go()')).toBe(
      '<head><meta charset="UTF-8" /><script>go()</script><style>big{}</style><script type="module" src="/a.js"></script>',
    );
  });

  it('refuses a page without a charset, where the script could land anywhere', () => {
    expect(() => withFirstScript('<head><title>x</title>', 'go()')).toThrow(/charset/);
  });
});
