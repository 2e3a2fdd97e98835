import { CODES } from '../errors.js';
import type { RegisterBody } from '../schemas/accounts.js';
import { hasHiddenCharacter, mixesLookAlikeScripts, nameKey } from './names.js';

export const NAME_MAX_LENGTH = 32;
export const PASSWORD_MIN_LENGTH = 6;

export interface Refusal {
  code: number;
  message: string;
}

export interface NewAccountInput {
  name: string;
  email: string | null;
  password: string;
}

// Deliberately simple: one "@", something on both sides, a dot in the domain, no spaces.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const length = (text: string): number => [...text].length;

function nameRefusal(name: string): Refusal | undefined {
  if (name === '') return { code: CODES.nameEmpty, message: '用户名请不要为空' };
  if (length(name) > NAME_MAX_LENGTH) {
    return { code: CODES.nameTooLong, message: `用户名不能超过${NAME_MAX_LENGTH}个字符` };
  }
  // Login accepts a name or an e-mail address; a name with "@" (or "＠") could shadow an address.
  if (nameKey(name).includes('@') || hasHiddenCharacter(name)) {
    return { code: CODES.nameInvalid, message: '用户名不能包含 @、控制字符或不可见字符' };
  }
  if (mixesLookAlikeScripts(name)) {
    return { code: CODES.nameInvalid, message: '用户名不能混用拉丁字母与西里尔或希腊字母' };
  }
  return undefined;
}

function passwordRefusal(password: string, confirmation: string): Refusal | undefined {
  if (hasHiddenCharacter(password) || hasHiddenCharacter(confirmation)) {
    return { code: CODES.passwordInvalid, message: '密码不能包含控制字符或不可见字符' };
  }
  // The app counts characters after trimming; the server keeps the same rule.
  if (length(password.trim()) < PASSWORD_MIN_LENGTH) {
    return { code: CODES.passwordTooShort, message: `密码不能少于${PASSWORD_MIN_LENGTH}位` };
  }
  if (password !== confirmation) {
    return { code: CODES.passwordMismatch, message: '两次输入的密码不一致' };
  }
  return undefined;
}

/** Checks a registration; answers the first refusal, or the account to create. */
export function checkRegistration(body: RegisterBody): Refusal | NewAccountInput {
  const name = body.Name.trim();
  const email = (body.Email ?? '').trim();
  const refusal =
    nameRefusal(name) ??
    (email !== '' && (!EMAIL_PATTERN.test(email) || hasHiddenCharacter(email))
      ? { code: CODES.emailInvalid, message: '邮箱格式不正确' }
      : undefined) ??
    passwordRefusal(body.Password, body.PasswordConfirmation);
  if (refusal) return refusal;
  return { name, email: email === '' ? null : email, password: body.Password };
}

export const isRefusal = (value: Refusal | NewAccountInput): value is Refusal => 'code' in value;
