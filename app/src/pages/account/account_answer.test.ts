/*
 * Checks how the login and register answers of the server are turned into one of three outcomes:
 * signed in, refused with a text, or unreadable. Both readers run through the `shared` table,
 * which covers successes and malformed answers, and then through rows of their own, where they
 * differ in the field that supplies the refusal text.
 */
import { describe, expect, it } from 'vitest';
import { readLoginAnswer, readRegisterAnswer } from './account_answer';

const user = { avatar: 'http://img.test/a.png', name: '小明' };
/**
 * The expected outcome is flat: avatar and name stand beside `kind`, not under `data`.
 */
const signedIn = { kind: 'signedIn', ...user };
const unreadable = { kind: 'unreadable' };

// Answers both screens read the same way.
const shared: [string, unknown, object][] = [
  ['a success', { code: 0, message: 'ok', data: user }, signedIn],
  ['a success with more user fields', { code: 0, data: { ...user, id: 7 } }, signedIn],
  ['a text body', '<html>502</html>', unreadable],
  ['null', null, unreadable],
  ['an array', [{ code: 0, data: user }], unreadable],
  ['no code', { message: '好', data: user }, unreadable],
  ['a code written as text', { code: '0', data: user }, unreadable],
  ['a fractional code', { code: 0.5, data: user }, unreadable],
  ['code 0 without data', { code: 0, message: 'ok' }, unreadable],
  ['code 0 with data null', { code: 0, data: null }, unreadable],
  ['code 0 without avatar', { code: 0, data: { name: '小明' } }, unreadable],
  ['code 0 without name', { code: 0, data: { avatar: user.avatar } }, unreadable],
  ['code 0 with an empty name', { code: 0, data: { ...user, name: ' ' } }, unreadable],
  ['code 0 with a numeric name', { code: 0, data: { ...user, name: 42 } }, unreadable],
];

// For code 2001 the text comes from `message`, and `errors` is no substitute. For the other
// refusals it is the reverse: code 422 with message 'x' and errors '参数缺失' is refused with '参数缺失'.
describe('readLoginAnswer', () => {
  it.each<[string, unknown, object]>([
    ...shared,
    [
      '2001 with its message',
      { code: 2001, message: '用户名或密码错误' },
      refusedWith('用户名或密码错误'),
    ],
    ['2001 without a message', { code: 2001, errors: '密码错误' }, unreadable],
    [
      'another code with errors',
      { code: 422, message: 'x', errors: '参数缺失' },
      refusedWith('参数缺失'),
    ],
    [
      'another code with errors not a text',
      { code: 422, message: '参数缺失', errors: ['a'] },
      unreadable,
    ],
    ['another code without errors', { code: 1, message: '参数缺失' }, unreadable],
  ])('reads %s', (_, answer, outcome) => {
    // `toEqual` compares all fields, so the row with an extra `id` also proves that the id is not
    // passed on.
    expect(readLoginAnswer(answer)).toEqual(outcome);
  });
});

// The text comes from `message` whatever the refusal code; an answer with only `errors` is
// unreadable, though the login reader would accept it for a code like 1002.
describe('readRegisterAnswer', () => {
  it.each<[string, unknown, object]>([
    ...shared,
    [
      'a refusal with its message',
      { code: 1002, message: '用户名已被占用' },
      refusedWith('用户名已被占用'),
    ],
    // No special code here: 2001 is a refusal like any other.
    ['2001 with its message', { code: 2001, message: '注册失败' }, refusedWith('注册失败')],
    ['a refusal with only errors', { code: 1002, errors: '用户名已被占用' }, unreadable],
    ['a refusal whose message is not a text', { code: 1002, message: { zh: '错' } }, unreadable],
  ])('reads %s', (_, answer, outcome) => {
    expect(readRegisterAnswer(answer)).toEqual(outcome);
  });
});

/**
 * A function declaration is hoisted, so the tables above can call it although it stands last.
 */
function refusedWith(message: string) {
  return { kind: 'refused', message };
}
