// Decoding JSON texts: the built-in parser is only trusted with numbers it reads as written.
import { describe, expect, it } from 'vitest';
import { asMap, decodeJsonText, readInt } from './json_codec';

/**
 * A text whose top level is not an object already stops in `asMap`, so `readInt` sees records
 * only.
 */
const intIn = (text: string, key = 'n') => readInt(asMap(decodeJsonText(text), 'answer'), key);

describe('decodeJsonText', () => {
  it.each([
    ['after a space', '{"n": 3.0}', '3.0'],
    ['after a line break', '{"a":1,\n  "n":\n-2.50}', '-2.50'],
    ['with a capital exponent', '{"n":1E2}', '1E2'],
    ['with an exponent and sign', '{"n":2e+0}', '2e+0'],
    ['with 16 digits', '{"n":9007199254740993}', '9007199254740993'],
    ['with 17 digits after one that fits', '{"m":1,"n":12345678901234567}', '12345678901234567'],
    ['first in a list', '[4.0]', '4.0'],
    ['alone', '3.0', '3.0'],
  ])('keeps a number written %s as written', (_name, text, written) => {
    // The number sits in a different place for each shape: element 0 of a list, member `n` of an
    // object, or the value itself.
    const value = decodeJsonText(text);
    const n = Array.isArray(value)
      ? value[0]
      : text.startsWith('{')
        ? asMap(value, 'answer').n
        : value;
    // The string comparison shows which parser ran: the built-in one would print 3.0 as "3" and
    // 9007199254740993 as "9007199254740992".
    expect(String(n)).toBe(written);
  });

  it.each([
    ['a short integer', '{"n":42}', 42],
    ['a negative one', '{"n" : -7}', -7],
    ['15 digits', '{"n":999999999999999}', 999999999999999],
    ['minus zero', '{"n":-0}', 0],
    ['beside texts that look like numbers', '{"t":"v1.5, 3.0e2","n":5,"u":"[1.0]"}', 5],
    ['beside a fraction in a text', '{"t":"a:1.5","n":8}', 8],
  ])('reads %s', (_name, text, expected) => {
    // `toBe` tells -0 from 0, so the minus zero row passes only because `readInt` adds 0 to its
    // result.
    expect(intIn(text)).toBe(expected);
  });

  it('refuses text that is not JSON', () => {
    // The two texts take different parsers: `1,` goes to `JSON.parse`, while `1.0` sends the
    // second to lossless-json. Both must throw the same error type.
    expect(() => decodeJsonText('{"n":1,}')).toThrow(SyntaxError);
    expect(() => decodeJsonText('{"n":1.0,}')).toThrow(SyntaxError);
  });
});
