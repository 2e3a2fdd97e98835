// Decoding article answers: absent members, kinds, and the alphabetical key order.
import fc from 'fast-check';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJsonText, JsonDecodeError } from '../json_codec';
import { QimuEssayData, QimuEssayEntity } from './details_qimu_essay';

/**
 * Goes through decodeJsonText because the number's written form matters: JSON.parse would turn 3.0
 * into 3 and the refusal below could not be tested.
 */
const decode = (text: string) => QimuEssayEntity.fromJson(decodeJsonText(text));

/**
 * Serves twice: as the expected key order of toJson and as the list of keys from which the round
 * trip generates its articles.
 */
const ALPHABETICAL = [
  'body',
  'category_id',
  'category_list_id',
  'created_at',
  'excerpt',
  'id',
  'last_reply_user_id',
  'photo',
  'reply_count',
  'slug',
  'title',
  'updated_at',
  'user_id',
  'view_count',
];

describe('QimuEssayEntity', () => {
  it.each([
    ['no data', '{"code":0,"message":"ok"}', { code: 0, message: 'ok', data: null }],
    ['null data', '{"data":null}', { data: null }],
    [
      'an article',
      '{"data":{"id":121,"title":"标题","body":"<p>x</p>","updated_at":"2021-03-05 10:20:30"}}',
      { data: { id: 121, title: '标题', body: '<p>x</p>', updatedAt: '2021-03-05 10:20:30' } },
    ],
  ])('decodes an answer with %s', (_name, text, expected) => {
    // Only the listed members are compared; the others of the article are null and go unchecked
    // here.
    expect(decode(text)).toMatchObject(expected);
  });

  it.each([
    ['a view_count of 3.0', '{"data":{"view_count":3.0}}', '"view_count"'],
    ['a negative exponent', '{"data":{"id":1E-0}}', '"id"'],
    ['a body given as object', '{"data":{"body":{}}}', '"body"'],
    ['data given as text', '{"data":"x"}', '"data"'],
    ['a message given as number', '{"message":0}', '"message"'],
  ])('refuses %s', (_name, text, where) => {
    expect(() => decode(text)).toThrow(JsonDecodeError);
    // A string given to toThrow is matched as part of the message, so the error has to name the
    // offending key in quotes.
    expect(() => decode(text)).toThrow(where);
  });

  it('writes all fourteen keys of an article that only has a title, in alphabetical order', () => {
    const json = decode('{"data":{"title":"t"}}').toJson();
    expect(Object.keys(json)).toEqual(['code', 'message', 'data']);
    const data = json.data as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(ALPHABETICAL);
    // Fourteen keys less the title leave thirteen nulls.
    expect(Object.values(data).filter((value) => value === null)).toHaveLength(13);
  });

  it('writes no "data" key when the article is absent', () => {
    expect(decode('{}').toJson()).toEqual({ code: null, message: null });
  });

  it('round-trips any article through its JSON text', () => {
    // The bounds are the largest safe integers, 2^53 - 1 on either side of zero, or null.
    const int = fc.option(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), { nil: null });
    const text = fc.option(fc.string(), { nil: null });
    // The key's ending picks the kind: five end in "id" and two in "count", which makes seven
    // integers; the other seven are text.
    const member = (key: string) => (key.endsWith('id') || key.endsWith('count') ? int : text);
    const article = fc.record(Object.fromEntries(ALPHABETICAL.map((key) => [key, member(key)])));
    fc.assert(
      fc.property(int, article, (code, data) => {
        const entity = new QimuEssayEntity();
        entity.code = code;
        entity.data = QimuEssayData.fromJson(data);
        const again = decode(stringify(entity.toJson())!);
        expect(again).toEqual(entity);
        // Compares with the generated input as well: a member that fromJson forgot to read would
        // be null in both entities and slip past the check above.
        expect(again.data!.toJson()).toEqual(data);
      }),
    );
  });
});
