// Splits lines of lesson code into coloured tokens. Small on purpose: it colours the
// lesson videos and the code blocks of articles the way an editor would, line by line
// (a string or comment running over several lines is coloured on its first line only).
import { escapeHtml } from './html.js';

export type HighlightLanguage = 'dart' | 'go' | 'python' | 'swift' | 'css' | 'shell';

export type TokenKind =
  'keyword' | 'string' | 'number' | 'comment' | 'type' | 'call' | 'attribute' | 'plain';

export interface Token {
  kind: TokenKind;
  text: string;
}

const words = (list: string): string[] => list.split(' ');

// Each language's keywords, space-separated.
const keywords: Record<HighlightLanguage, string[]> = {
  dart: words(
    'import void return const final class extends new var if else for in while async ' +
      'await late required this super true false null switch case default break enum ' +
      'static with mixin implements abstract try catch finally throw is as get set ' +
      'yield do continue typedef factory sealed base interface',
  ),
  go: words(
    'package import func var for range go defer return make if else const type struct ' +
      'interface map chan select case default switch break continue nil true false ' +
      'fallthrough goto',
  ),
  python: words(
    'from import def return if is None for in not class else elif while and or True ' +
      'False with as try except finally raise lambda yield pass break continue global ' +
      'nonlocal assert del async await match case',
  ),
  swift: words(
    'import struct var let some func return if else for in while guard switch case ' +
      'default class enum protocol extension init self Self nil true false throws throw ' +
      'try catch do async await private public static mutating inout where break ' +
      'continue defer repeat actor weak lazy override final any as is typealias ' +
      'associatedtype fileprivate internal open deinit',
  ),
  css: words('important'),
  shell: words('cd export if then fi for do done echo sudo'),
};

const comment: Record<HighlightLanguage, RegExp> = {
  dart: /^\/\/.*/,
  go: /^\/\/.*/,
  swift: /^\/\/.*/,
  python: /^#.*/,
  css: /^\/\*.*?(\*\/|$)/,
  shell: /^#.*/,
};

const rules: [TokenKind, RegExp][] = [
  ['string', /^"(?:[^"\\]|\\.)*"|^'(?:[^'\\]|\\.)*'/],
  ['number', /^\d+(?:\.\d+)?/],
  ['attribute', /^@\w+/],
  ['plain', /^\s+/],
];

function classify(word: string, rest: string, language: HighlightLanguage): TokenKind {
  if (keywords[language].includes(word)) return 'keyword';
  // a capital before "(" builds a widget or view; in Go it is an exported function
  if (rest.startsWith('(')) return /^[A-Z]/.test(word) && language !== 'go' ? 'type' : 'call';
  if (/^[A-Z]/.test(word)) return 'type';
  return 'plain';
}

// Joins neighbours of the same kind so a line becomes a few spans.
function merged(tokens: Token[]): Token[] {
  const out: Token[] = [];
  for (const token of tokens) {
    const last = out.at(-1);
    if (last && last.kind === token.kind) last.text += token.text;
    else out.push({ ...token });
  }
  return out;
}

// A comment mark only starts a comment at the line's start or after a space: `a#b` in
// a shell word or a URL's `//` inside a string stays what it is.
const commentMayStart = (before: string): boolean => before === '' || /\s$/.test(before);

export function highlightLine(line: string, language: HighlightLanguage): Token[] {
  const tokens: Token[] = [];
  let rest = line;
  while (rest.length > 0) {
    const before = line.slice(0, line.length - rest.length);
    const note = commentMayStart(before) ? comment[language].exec(rest) : null;
    const rule = note ? null : rules.find(([, pattern]) => pattern.test(rest));
    const word = /^[A-Za-z_]\w*/.exec(rest);
    let token: Token;
    if (note) token = { kind: 'comment', text: note[0] };
    else if (rule) token = { kind: rule[0], text: rule[1].exec(rest)![0] };
    else if (word) {
      const after = rest.slice(word[0].length);
      token = { kind: classify(word[0], after, language), text: word[0] };
    } else token = { kind: 'plain', text: rest[0]! };
    tokens.push(token);
    rest = rest.slice(token.text.length);
  }
  return merged(tokens);
}

export const HIGHLIGHT_LANGUAGES: readonly HighlightLanguage[] = Object.keys(
  keywords,
) as HighlightLanguage[];

export function isHighlightLanguage(name: string): name is HighlightLanguage {
  return (HIGHLIGHT_LANGUAGES as readonly string[]).includes(name);
}

/** The class a token kind is coloured by in articles; plain text gets no element. */
export const tokenClass = (kind: TokenKind): string => `tok-${kind}`;

/** Code as escaped HTML, each coloured token in a `<span class="tok-…">`. */
export function highlightHtml(code: string, language: HighlightLanguage): string {
  return code
    .split('\n')
    .map((line) =>
      highlightLine(line, language)
        .map(({ kind, text }) =>
          kind === 'plain'
            ? escapeHtml(text)
            : `<span class="${tokenClass(kind)}">${escapeHtml(text)}</span>`,
        )
        .join(''),
    )
    .join('\n');
}
