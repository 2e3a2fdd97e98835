// Field rules of the login and registration forms. Lengths count after trimming; the values
// themselves are sent exactly as typed.
import type { MessageKey } from '../../utils/i18n';

export type FieldRule = (text: string) => MessageKey | null;

export const MIN_PASSWORD_LENGTH = 6;

export const loginNameRule: FieldRule = (text) =>
  text.trim().length === 0 ? 'loginNameError' : null;

export const passwordRule: FieldRule = (text) =>
  text.trim().length < MIN_PASSWORD_LENGTH ? 'passwordError' : null;

/** The e-mail field of the registration form is never invalid: the server checks it. */
export const anyText: FieldRule = () => null;
