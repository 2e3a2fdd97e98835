// Small builders for article HTML. Every text passes through escapeHtml, so
// hand-written material can never inject markup.

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

const UNESCAPES = Object.fromEntries(
  Object.entries(ESCAPES).map(([char, entity]) => [entity, char]),
);

/** The text escapeHtml was given, back from its output. */
export function unescapeHtml(html: string): string {
  return html.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => UNESCAPES[entity] ?? entity);
}

/** Escapes a text, then turns **bold** into <b> and `name` into an inline <span>. */
export function inline(text: string): string {
  return escapeHtml(text)
    .replace(/\*\*([^*]+)\*\*/g, '<b>$1</b>')
    .replace(/`([^`]+)`/g, '<span>$1</span>');
}

export const paragraph = (text: string): string => `<p>${inline(text)}</p>`;

export const heading = (text: string): string => `<p><b>${escapeHtml(text)}</b></p>`;

export const codeBlock = (code: string): string => `<pre><code>${escapeHtml(code)}</code></pre>`;

/** A picture of this server; the path becomes a full URL when the article is served. */
export const figure = (figureId: number, alt: string): string =>
  `<p><img src="/media/figures/${figureId}.svg" alt="${escapeHtml(alt)}"></p>`;

export const link = (href: string, label: string, lead = '延伸阅读：'): string =>
  `<p>${escapeHtml(lead)}<a href="${escapeHtml(href)}">${escapeHtml(label)}</a></p>`;
