// Splits one line of lesson code into coloured tokens. Small on purpose: it only
// has to colour the few programs in lessons.ts the way an editor would.
import type { Language } from './lessons';

export type TokenKind =
  'keyword' | 'string' | 'number' | 'comment' | 'type' | 'call' | 'attribute' | 'plain';

export interface Token {
  kind: TokenKind;
  text: string;
}

const keywords: Record<Language, string[]> = {
  dart: ['import', 'void', 'return', 'const', 'final', 'class', 'extends', 'new', 'var', 'if'],
  go: ['package', 'import', 'func', 'var', 'for', 'range', 'go', 'defer', 'return', 'make', 'if'],
  python: ['from', 'import', 'def', 'return', 'if', 'is', 'None', 'for', 'in', 'not', 'class'],
  swift: ['import', 'struct', 'var', 'let', 'some', 'func', 'return', 'if'],
};

const comment: Record<Language, RegExp> = {
  dart: /^\/\/.*/,
  go: /^\/\/.*/,
  swift: /^\/\/.*/,
  python: /^#.*/,
};

const rules: [TokenKind, RegExp][] = [
  ['string', /^"(?:[^"\\]|\\.)*"|^'(?:[^'\\]|\\.)*'/],
  ['number', /^\d+(?:\.\d+)?/],
  ['attribute', /^@\w+/],
  ['plain', /^\s+/],
];

function classify(word: string, rest: string, language: Language): TokenKind {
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

export function highlightLine(line: string, language: Language): Token[] {
  const tokens: Token[] = [];
  let rest = line;
  while (rest.length > 0) {
    const note = comment[language].exec(rest);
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
