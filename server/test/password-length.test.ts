// The registration check counts a password's length as the app's form does: the same table of
// cases runs in both (the app's copy is in its account validation test).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkRegistration, isRefusal } from '../src/accounts/registration.js';
import { CODES } from '../src/errors.js';

interface PasswordCase {
  password: string;
  longEnough: boolean;
}

const { cases } = JSON.parse(
  readFileSync(new URL('./fixtures/password-lengths.json', import.meta.url), 'utf8'),
) as { cases: PasswordCase[] };

describe('registration password length', () => {
  it.each(cases)('$password is long enough: $longEnough', ({ password, longEnough }) => {
    const checked = checkRegistration({
      Name: 'xiaoming',
      Email: '',
      Password: password,
      PasswordConfirmation: password,
    });
    const tooShort = isRefusal(checked) && checked.code === CODES.passwordTooShort;
    expect(tooShort).toBe(!longEnough);
  });
});
