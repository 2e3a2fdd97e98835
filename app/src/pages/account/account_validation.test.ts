import { describe, expect, it } from 'vitest';
import passwordLengths from '../../../../server/test/fixtures/password-lengths.json';
import { loginNameRule, passwordRule } from './account_validation';

describe('loginNameRule', () => {
  it.each([
    ['', 'loginNameError'],
    ['   ', 'loginNameError'],
    ['\t\n ', 'loginNameError'],
    [' 小明 ', null],
    ['a', null],
  ])('%j gives %s', (text, message) => {
    expect(loginNameRule(text)).toBe(message);
  });
});

describe('passwordRule', () => {
  it.each([
    ['', 'passwordError'],
    ['12345', 'passwordError'],
    // Five characters and a space: only five count.
    ['12345 ', 'passwordError'],
    ['  1234  ', 'passwordError'],
    ['123456', null],
    // Inner spaces count.
    ['12 456', null],
    [' 123456 ', null],
  ])('%j gives %s', (text, message) => {
    expect(passwordRule(text)).toBe(message);
  });

  // The server's registration check reads the same table, so both count characters alike.
  it.each(passwordLengths.cases)(
    '$password is long enough: $longEnough',
    ({ password, longEnough }) => {
      expect(passwordRule(password)).toBe(longEnough ? null : 'passwordError');
    },
  );
});
