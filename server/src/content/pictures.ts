/*
 * Draws topic headers, article figures and author avatars as SVG strings built from ids and shared
 * tables. Text is measured in units, wrapped by one routine and escaped only when written into
 * markup, so an entity is neither counted nor split. A figure is laid out first, and the drawing
 * step reads its labels from that layout, so the reported fit and the drawn lines come from the
 * same wrapping. Colours come from a category; an unknown category gets a fallback, while an
 * unknown figure or author yields undefined.
 */
import { AUTHORS } from './authors.js';
import { CATEGORIES, findCategory, type CategoryInfo } from './categories.js';
import { FIGURES, type FigureSpec } from './figures.js';
import { escapeHtml } from './html.js';

// Pictures drawn by code: a topic's header picture, the figures inside articles and
// the authors' avatars. All texts go through escapeHtml, which also escapes for XML.

const FONT = "'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif";
const FALLBACK_CATEGORY = CATEGORIES[0] as CategoryInfo;

/** Width units of a text: CJK characters count 2, others 1. */
function units(char: string): number {
  // Without the u flag this tests the first UTF-16 unit, and surrogates lie inside the range, so
  // an emoji also counts 2.
  return /[\u2e80-\uffff]/.test(char) ? 2 : 1;
}

function textUnits(text: string): number {
  return [...text].reduce((sum, char) => sum + units(char), 0);
}

/** Latin words stay whole; every other character stands alone. */
function tokens(text: string): string[] {
  // The u flag keeps a surrogate pair in one piece, and match returns null for an empty text,
  // hence the empty array.
  return text.match(/[A-Za-z0-9_.&+#'-]+|\s+|./gsu) ?? [];
}

/** Splits a title into at most `maxLines` lines of `maxUnits`, with an ellipsis when cut. */
export function wrapText(text: string, maxUnits: number, maxLines: number): string[] {
  return wrapAndTell(text, maxUnits, maxLines).lines;
}

/** The lines of wrapText and whether the text had to be cut to fit them. */
export function wrapAndTell(
  text: string,
  maxUnits: number,
  maxLines: number,
): { lines: string[]; cut: boolean } {
  // A word wider than a whole line could never fit, so it is broken into characters: 30 letters at
  // 22 units become 30 pieces.
  const pieces = tokens(text).flatMap((token) =>
    textUnits(token) > maxUnits ? [...token] : [token],
  );
  const lines: string[] = [];
  let line = '';
  let cut = false;
  for (const piece of pieces) {
    // The line is closed before the piece that overflows it. If that fills the last allowed line
    // while this piece is still waiting, the text is cut.
    if (textUnits(line + piece) > maxUnits) {
      lines.push(line.trimEnd());
      line = '';
      if (lines.length === maxLines) {
        cut = true;
        break;
      }
    }
    // Drops whitespace at the start of a line, including the space at which the line broke.
    if (line === '' && piece.trim() === '') continue;
    line += piece;
  }
  if (!cut && line !== '') lines.push(line.trimEnd());
  if (cut) {
    // The ellipsis counts one unit and replaces a character of at least one, so the line stays
    // within its limit: "学习编程" at 4 units and one line gives "学…".
    const last = [...(lines[lines.length - 1] ?? '')];
    lines[lines.length - 1] = `${last.slice(0, -1).join('')}…`;
  }
  return { lines, cut };
}

/** A simple shape per category, drawn in a 200 × 200 box. */
function motif(category: CategoryInfo): string {
  // The result is a bare fragment without its own svg element; the caller's translate places the
  // 200 × 200 box.
  const { accent, ink } = category.colors;
  const stroke = `fill="none" stroke="${ink}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"`;
  switch (category.key) {
    case 'dev':
      return `<rect x="20" y="40" width="160" height="110" rx="14" fill="#fff"/><path d="M70 75 45 95l25 20M130 75l25 20-25 20M110 65 90 125" ${stroke}/><rect x="60" y="160" width="80" height="12" rx="6" fill="${ink}"/>`;
    case 'design':
      return `<circle cx="100" cy="100" r="80" fill="#fff"/><circle cx="70" cy="75" r="16" fill="${accent}"/><circle cx="120" cy="65" r="14" fill="${ink}"/><circle cx="145" cy="105" r="15" fill="#F2C14E"/><circle cx="75" cy="130" r="14" fill="#5AA6C8"/>`;
    case 'business':
      return `<rect x="30" y="120" width="30" height="50" rx="6" fill="${accent}"/><rect x="85" y="85" width="30" height="85" rx="6" fill="${ink}"/><rect x="140" y="45" width="30" height="125" rx="6" fill="${accent}"/><path d="M30 95 85 60l40 15 45-45" ${stroke}/>`;
    case 'ops':
      return `<path d="M40 80h30l70-40v120L70 120H40z" fill="#fff" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/><path d="M160 75q20 25 0 50" ${stroke}/><path d="M70 120l10 45" ${stroke}/>`;
    case 'product':
      return `<path d="M100 20c40 30 50 80 30 130H70C50 100 60 50 100 20z" fill="#fff" stroke="${ink}" stroke-width="10" stroke-linejoin="round"/><circle cx="100" cy="80" r="16" fill="${accent}"/><path d="M70 150l-25 30M130 150l25 30" ${stroke}/>`;
    case 'algo':
      return `<path d="M100 40 55 100M100 40l45 60M55 100l-25 60M55 100l25 60M145 100l25 60" ${stroke}/><circle cx="100" cy="40" r="18" fill="${accent}"/><circle cx="55" cy="100" r="16" fill="#fff" stroke="${ink}" stroke-width="8"/><circle cx="145" cy="100" r="16" fill="#fff" stroke="${ink}" stroke-width="8"/><circle cx="30" cy="160" r="12" fill="${accent}"/><circle cx="80" cy="160" r="12" fill="${accent}"/><circle cx="170" cy="160" r="12" fill="${accent}"/>`;
    default:
      // The five language courses share a code-card motif; the accent colour tells them apart.
      return `<rect x="25" y="30" width="150" height="140" rx="20" fill="#fff"/><path d="M60 70h50M60 100h80M60 130h35" ${stroke}/><circle cx="150" cy="60" r="14" fill="${accent}"/>`;
  }
}

/**
 * `y` is the baseline of the first line; each next one is 1.35 font sizes lower, so size 32 from
 * 150 gives 150, 193.2 and 236.4.
 */
function textLines(lines: string[], x: number, y: number, size: number, color: string): string {
  return lines
    .map(
      (line, index) =>
        `<text x="${x}" y="${y + index * size * 1.35}" font-family="${FONT}" font-size="${size}" font-weight="700" fill="${color}">${escapeHtml(line)}</text>`,
    )
    .join('');
}

export const TOPIC_PICTURE_WIDTH = 640;

/** Header picture of a topic, 640 × 360. */
export function drawTopicPicture(topicId: number, title: string, categoryId: number): string {
  const category = findCategory(categoryId) ?? FALLBACK_CATEGORY;
  const { background, accent, ink } = category.colors;
  // The decoration depends on the id alone, so a topic keeps its look on each drawing: id 7 gives
  // radius 88 and a centre at 560, 60.
  const bubble = 60 + (topicId % 5) * 14;
  // 22 units are about 11 CJK characters, or 352 pixels at size 32. From x 40 they end near 392,
  // just left of the motif at 410.
  const lines = wrapText(title, 22, 3);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${TOPIC_PICTURE_WIDTH}" height="360" viewBox="0 0 ${TOPIC_PICTURE_WIDTH} 360" role="img" aria-label="${escapeHtml(title)}">
<rect width="640" height="360" fill="${background}"/>
<circle cx="${560 - (topicId % 7) * 12}" cy="${40 + (topicId % 3) * 20}" r="${bubble}" fill="${accent}" opacity="0.18"/>
<circle cx="40" cy="330" r="${bubble + 30}" fill="${accent}" opacity="0.12"/>
<g transform="translate(410 90)">${motif(category)}</g>
<rect x="40" y="40" width="${28 + textUnits(category.name) * 11}" height="40" rx="20" fill="${accent}"/>
<text x="54" y="67" font-family="${FONT}" font-size="20" font-weight="700" fill="#fff">${escapeHtml(category.name)}</text>
${textLines(lines, 40, 150, 32, ink)}
<text x="40" y="330" font-family="${FONT}" font-size="18" fill="${ink}" opacity="0.7">栖木学苑 · No.${topicId}</text>
</svg>`;
}

const FIGURE_WIDTH = 640;
const STEP_GAP = 24;
const STEP_LINES = 3;
const STEP_FONT = 20;

function stepBoxWidth(count: number): number {
  // 60 is the 30 pixel margin on both sides. Three steps give (640 - 60 - 48) / 3, about 177.3;
  // the count must be at least 1.
  return (FIGURE_WIDTH - 60 - STEP_GAP * (count - 1)) / count;
}

/** How each step's label is wrapped in its box, and whether any had to be cut. */
export function figureLayout(
  figureId: number,
  figures: ReadonlyMap<number, FigureSpec> = FIGURES,
): { labels: string[][]; cut: boolean } | undefined {
  const figure = figures.get(figureId);
  if (!figure) return undefined;
  // A CJK character is about one font size wide; two units make one.
  const units = Math.floor(((stepBoxWidth(figure.steps.length) - 24) / STEP_FONT) * 2);
  // A newline in a step forces a break, and each part wraps by itself. With three steps a line
  // holds 15 units, so seven CJK characters.
  const wrapped = figure.steps.map((step) => {
    const parts = step.split('\n').map((line) => wrapAndTell(line, units, STEP_LINES));
    const lines = parts.flatMap((part) => part.lines);
    // Parts that each fit can still be too many together: four short lines set the flag although
    // none was shortened, and all four stay in the labels.
    return { lines, cut: parts.some((part) => part.cut) || lines.length > STEP_LINES };
  });
  // The same 44 units and single line are used when drawFigure draws the caption; change both
  // together or the flag no longer describes the picture.
  const caption = wrapAndTell(figure.caption, 44, 1);
  return {
    labels: wrapped.map((step) => step.lines),
    cut: caption.cut || wrapped.some((step) => step.cut),
  };
}

/** A figure inside an article, 640 × 320: its steps joined by arrows. Undefined when unknown. */
export function drawFigure(figureId: number): string | undefined {
  const figure = FIGURES.get(figureId);
  const layout = figureLayout(figureId);
  if (!figure || !layout) return undefined;
  const category = findCategory(figure.categoryId) ?? FALLBACK_CATEGORY;
  const { background, accent, ink } = category.colors;
  const width = stepBoxWidth(figure.steps.length);
  const left = (index: number) => 30 + index * (width + STEP_GAP);
  const boxes = layout.labels
    .map((label, index) => {
      const x = left(index);
      // Centres the label on y 160, the middle of the box: one line has its baseline at 170, two
      // lines at 156.5 and 183.5.
      const top = 160 - ((label.length - 1) * STEP_FONT * 1.35) / 2 + STEP_FONT / 2;
      return `<rect x="${x}" y="100" width="${width}" height="120" rx="16" fill="#fff" stroke="${index === 0 ? accent : ink}" stroke-width="4"/>${textLines(label, x + 12, top, STEP_FONT, ink)}`;
    })
    .join('');
  const arrows = layout.labels
    .slice(1)
    .map((_, index) => {
      // Slicing off one label leaves one arrow per gap, and `index` is the box on its left. The
      // tip ends 4 pixels before the next box.
      const x = left(index) + width + 2;
      return `<path d="M${x} 160h${STEP_GAP - 6}m-7-7 7 7-7 7" fill="none" stroke="${accent}" stroke-width="4"/>`;
    })
    .join('');
  // `backTo` is a zero-based step index, so it is compared with undefined: 0 is a valid target.
  // The line leaves under the last box, runs at y 246 and points up at the target's centre.
  const back =
    figure.backTo === undefined
      ? ''
      : `<path d="M${left(layout.labels.length - 1) + width / 2} 222v24H${left(figure.backTo) + width / 2}v-20m-7 7 7-7 7 7" fill="none" stroke="${accent}" stroke-width="4"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${FIGURE_WIDTH}" height="320" viewBox="0 0 ${FIGURE_WIDTH} 320" role="img" aria-label="${escapeHtml(figure.caption)}">
<rect width="${FIGURE_WIDTH}" height="320" rx="12" fill="${background}"/>
${textLines(wrapText(figure.caption, 44, 1), 30, 62, 26, ink)}
${boxes}${arrows}${back}
<text x="30" y="290" font-family="${FONT}" font-size="16" fill="${ink}" opacity="0.7">图 ${figureId} · 栖木学苑</text>
</svg>`;
}

/** Avatar of an author, 120 × 120: the first character of the name on a colour. */
export function drawAvatar(authorId: number): string | undefined {
  const author = AUTHORS.find((candidate) => candidate.id === authorId);
  if (!author) return undefined;
  // The remainder keeps the index inside the list, so authors whose ids differ by its length share
  // a colour.
  const category = CATEGORIES[authorId % CATEGORIES.length] ?? FALLBACK_CATEGORY;
  // The character is taken before escaping; the other way round, a name starting with "<" would
  // show "&". An empty name falls back to "栖".
  const initial = escapeHtml([...author.name][0] ?? '栖');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" role="img" aria-label="${escapeHtml(author.name)}">
<circle cx="60" cy="60" r="60" fill="${category.colors.accent}"/>
<text x="60" y="76" text-anchor="middle" font-family="${FONT}" font-size="48" font-weight="700" fill="#fff">${initial}</text>
</svg>`;
}
