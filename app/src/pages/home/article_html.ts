// Article bodies come from the server as HTML: sanitise them before they reach the page.
import createDOMPurify from 'dompurify';

let purify: ReturnType<typeof createDOMPurify> | undefined;

function sanitizer() {
  if (purify) return purify;
  purify = createDOMPurify(window);
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      // Links are shown but lead nowhere.
      node.removeAttribute('href');
      node.removeAttribute('target');
    } else if (node.nodeName === 'IMG') {
      node.setAttribute('loading', 'lazy');
      node.setAttribute('decoding', 'async');
    } else if (isHeadingLine(node)) {
      node.setAttribute('data-heading', '');
    }
  });
  purify.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'class' && isCodeToken(node, data.attrValue)) data.forceKeepAttr = true;
  });
  return purify;
}

// The server colours code blocks with these classes, and only these survive (see below).
const TOKEN_CLASS = /^tok-(keyword|string|number|comment|type|call|attribute)$/;

/** A coloured token of a code block: a span inside code whose one class is a token kind. */
function isCodeToken(node: Element, value: string): boolean {
  return node.nodeName === 'SPAN' && TOKEN_CLASS.test(value) && node.closest('code') !== null;
}

/** A bold text that is all its paragraph holds: the article's way of writing a heading. */
function isHeadingLine(node: Element): boolean {
  const parent = node.parentElement;
  if (node.nodeName !== 'B' || parent?.nodeName !== 'P') return false;
  return [...parent.childNodes].every(
    (child) => child === node || (child.nodeType === 3 && !child.textContent?.trim()),
  );
}

/**
 * No scripts, event handlers, frames, forms or script URLs survive. Inline styles, classes
 * and ids go too, so the article's element styles win and nothing can borrow the app's own;
 * the one exception is a code token's colour class, which only the article styles define.
 */
export function sanitizeArticleHtml(html: string): string {
  return sanitizer().sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'object',
      'embed',
      'dialog',
      // An image map's areas are links that DOMPurify keeps: a tap would leave the app.
      'map',
      'area',
    ],
    FORBID_ATTR: ['style', 'class', 'id', 'srcset', 'formaction', 'usemap'],
    ALLOW_DATA_ATTR: false,
  });
}
