// Decoding topic page answers: kinds as the server wrote them, absent members, nested records,
// key order of toJson, and a round trip through JSON text.
import fc from 'fast-check';
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  Category,
  HomePageItemData,
  HomePageItemDataContentList,
  HomePageItemEntity,
  User,
} from './home_page_item_entity';
import { decodeJsonText, JsonDecodeError } from './json_codec';

/**
 * Takes the whole path from text to records, so the cases can tell 3 from 3.0, which are the same
 * number once parsed by JSON.parse.
 */
const decodeAnswer = (text: string) => HomePageItemEntity.fromJson(decodeJsonText(text));

describe('HomePageItemEntity.fromJson', () => {
  // The cases keep three kinds of nothing apart: "data":null gives no page, "data":{} gives a page
  // whose members are null, and "list":[] gives an empty list, not null.
  it.each([
    ['only a code', '{"code":0}', { code: 0, message: null, data: null }],
    ['a null page', '{"code":0,"message":"ok","data":null}', { message: 'ok', data: null }],
    ['an empty page', '{"data":{}}', { data: { page: null, list: null } }],
    ['an empty list', '{"data":{"list":[]}}', { data: { list: [] } }],
    [
      'a topic without category',
      '{"data":{"list":[{"id":7,"category":null,"user":null}]}}',
      { data: { list: [{ id: 7, category: null, user: null }] } },
    ],
    [
      'nested records',
      '{"data":{"page":2,"list":[{"id":57,"category":{"description":"5","id":5},' +
        '"user":{"bound_phone":true,"bound_wechat":false,"id":-3}}]}}',
      {
        data: {
          page: 2,
          list: [
            {
              id: 57,
              category: { description: '5', id: 5, name: null },
              user: { boundPhone: true, boundWechat: false, id: -3 },
            },
          ],
        },
      },
    ],
    ['a large safe integer', '{"code":9007199254740991}', { code: 9007199254740991 }],
  ])('decodes %s', (_name, text, expected) => {
    // Objects are compared by the listed members only, but arrays must have the same length, so a
    // list case also fixes the number of topics.
    expect(decodeAnswer(text)).toMatchObject(expected);
  });

  // A number is judged by how it is written: 3.0 and 1e2 are refused although both are whole.
  // 9007199254740993 is 2^53 + 1, which a double can't hold and would round to 9007199254740992.
  it.each([
    ['an id written as text', '{"data":{"list":[{"id":"57"}]}}', '"id"'],
    ['a page of 1.5', '{"data":{"page":1.5}}', '"page"'],
    ['a page of 3.0', '{"data":{"page":3.0}}', '"page"'],
    ['an exponent', '{"data":{"total":1e2}}', '"total"'],
    ['an integer beyond 2^53', '{"code":9007199254740993}', '"code"'],
    ['a category given as text', '{"data":{"list":[{"category":"开发"}]}}', '"category"'],
    ['a title given as number', '{"data":{"list":[{"title":5}]}}', '"title"'],
    ['a boolean given as 1', '{"data":{"list":[{"user":{"bound_phone":1}}]}}', '"bound_phone"'],
    ['a list given as object', '{"data":{"list":{}}}', '"list"'],
    ['a list element that is not an object', '{"data":{"list":[{},3]}}', 'list[1]'],
    ['data given as a list', '{"data":[]}', '"data"'],
    ['an answer that is a list', '[]', '"answer"'],
  ])('refuses %s', (_name, text, where) => {
    expect(() => decodeAnswer(text)).toThrow(JsonDecodeError);
    // Each case names the place the message must point to: the quoted key or, for a list element,
    // its position counted from 0, so the 3 in [{},3] is list[1].
    expect(() => decodeAnswer(text)).toThrow(where);
  });
});

describe('toJson', () => {
  it('writes a topic without category and user with every scalar key, null when absent', () => {
    // Decodes a topic on its own, without envelope or page around it.
    const topic = HomePageItemDataContentList.fromJson(decodeJsonText('{"id":1,"title":"t"}'));
    const json = topic.toJson();
    // Comparing the key arrays checks the order too, which a comparison of the objects would not.
    // "category" and "user" are missing from it because absent records are left out, unlike absent
    // scalars.
    expect(Object.keys(json)).toEqual([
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
    ]);
    expect(json).toMatchObject({ body: null, id: 1, title: 't' });
  });

  it('keeps the order of the record keys, whatever order the answer had', () => {
    // The answer's keys are deliberately out of order at each level: data before message and code,
    // list before total and page, user before category and body.
    const answer = decodeAnswer(
      '{"data":{"list":[{"user":{"id":1},"category":{"id":2},"body":"b"}],"total":3,"page":1}' +
        ',"message":"m","code":0}',
    );
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['code', 'message', 'data']);
    const page = json.data as Record<string, unknown>;
    expect(Object.keys(page)).toEqual(['page', 'pageline', 'total', 'list']);
    const topic = (page.list as Record<string, unknown>[])[0]!;
    expect(Object.keys(topic).slice(0, 3)).toEqual(['body', 'category', 'category_id']);
    // With its author present the topic has "user" between "updated_at" and "user_id", its
    // alphabetical place.
    expect(Object.keys(topic).slice(-4)).toEqual(['updated_at', 'user', 'user_id', 'view_count']);
  });

  // The counterpart for the outer records: absent scalars still appear as null, absent records and
  // lists don't appear at all.
  it('leaves "data" out of an envelope without a page and "list" out of a page without one', () => {
    expect(decodeAnswer('{"code":1}').toJson()).toEqual({ code: 1, message: null });
    expect(decodeAnswer('{"data":{}}').toJson()).toEqual({
      code: null,
      message: null,
      data: { page: null, pageline: null, total: null },
    });
  });
});

/**
 * Stays within the safe integers, ±(2^53 - 1), as anything larger is refused on decoding.
 */
const int = fc.option(fc.integer({ min: -(2 ** 53) + 1, max: 2 ** 53 - 1 }), { nil: null });
/**
 * Whole graphemes bring in characters beyond ASCII, including those made of several code units.
 */
const text = fc.option(fc.string({ unit: 'grapheme' }), { nil: null });
const bool = fc.option(fc.boolean(), { nil: null });

/**
 * Generates the server's form, with its underscored keys, and lets fromJson turn it into a User,
 * so the topic's toJson finds a real record to call.
 */
const userArb = fc
  .record({
    avatar: text,
    bound_phone: bool,
    bound_wechat: bool,
    created_at: text,
    email: text,
    id: int,
    introduction: text,
    last_actived_at: text,
    name: text,
    updated_at: text,
  })
  .map((json) => User.fromJson(json));
const categoryArb = fc
  .record({ description: text, id: int, name: text })
  .map((json) => Category.fromJson(json));
/**
 * Some topic keys, such as "slug" and "reply_count", are not generated; they count as absent and
 * stay null.
 */
const topicArb = fc
  .record({
    body: text,
    category: fc.option(categoryArb, { nil: null }),
    category_id: int,
    excerpt: text,
    id: int,
    photo: text,
    title: text,
    updated_at: text,
    user: fc.option(userArb, { nil: null }),
    view_count: int,
  })
  .map(({ category, user, ...scalars }) => {
    // Category and author are already records here, while fromJson expects the server's form of
    // them. They are therefore split off first and set afterwards.
    const topic = HomePageItemDataContentList.fromJson(scalars);
    topic.category = category;
    topic.user = user;
    return topic;
  });
/**
 * The inner option needs no settings, since null is its default for "nothing".
 */
const answerArb = fc.record({
  code: int,
  message: text,
  data: fc.option(
    fc.record({ page: int, pageline: int, total: int, list: fc.option(fc.array(topicArb)) }),
    { nil: null },
  ),
});

describe('round trip', () => {
  it('decodes the JSON text of any answer back to an equal answer', () => {
    fc.assert(
      fc.property(answerArb, ({ code, message, data }) => {
        const answer = new HomePageItemEntity();
        Object.assign(answer, { code, message });
        if (data) {
          // The topics are already records, so the page is read without its list and gets it on
          // the next line. Passing them through fromJson would look for underscored keys that
          // records don't have.
          answer.data = HomePageItemData.fromJson({ ...data, list: null });
          answer.data.list = data.list;
        }
        // Writes real JSON text and decodes that, so escaping and number format are part of the
        // round trip.
        const again = decodeAnswer(stringify(answer.toJson())!);
        expect(again).toEqual(answer);
        expect(again.toJson()).toEqual(answer.toJson());
      }),
    );
  });
});
