// Field rules of the login and registration forms. Lengths count after trimming, in characters
// as a person counts them (code points, as the server does: an emoji is one, not two); the
// values themselves are sent exactly as typed.
import type { MessageKey } from '../../utils/i18n';

export type FieldRule = (text: string) => MessageKey | null;

export const MIN_PASSWORD_LENGTH = 6;

export const loginNameRule: FieldRule = (text) =>
  text.trim().length === 0 ? 'loginNameError' : null;

const characters = (text: string): number => [...text].length;

export const passwordRule: FieldRule = (text) =>
  characters(text.trim()) < MIN_PASSWORD_LENGTH ? 'passwordError' : null;

/** The e-mail field of the registration form is never invalid: the server checks it. */
export const anyText: FieldRule = () => null;
