// How account names and e-mail addresses are compared, and which characters they may hold.

/**
 * The form two names are compared in: NFKC (fullwidth and mathematical letters become plain
 * ones) and case-folded (upper then lower case folds ß to ss and ς to σ as well).
 */
export function nameKey(text: string): string {
  return text.normalize('NFKC').toUpperCase().toLowerCase().normalize('NFKC');
}

// Control and format characters (zero-width, bidi overrides), line and paragraph separators
// and lone surrogates: invisible, or not text at all. NUL is a control character.
const HIDDEN_CHARACTERS = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u;

export const hasHiddenCharacter = (text: string): boolean => HIDDEN_CHARACTERS.test(text);

const LATIN = /\p{Script=Latin}/u;
const LOOK_ALIKE_SCRIPTS = /[\p{Script=Cyrillic}\p{Script=Greek}]/u;

/** Latin letters beside Cyrillic or Greek ones: the usual way to imitate another name. */
export const mixesLookAlikeScripts = (name: string): boolean => {
  const plain = name.normalize('NFKC');
  return LATIN.test(plain) && LOOK_ALIKE_SCRIPTS.test(plain);
};
