/*
 * Checks how article route arguments become text, first by calling articleArguments directly, then
 * through topicArticle with topics parsed from JSON, so the parsing of id and category is covered
 * too.
 */
import { describe, expect, it } from 'vitest';
import { HomePageItemDataContentList } from '../entity/home_page_item_entity';
import { articleArguments, topicArticle } from './article_route';

const topic = (json: Record<string, unknown>) => HomePageItemDataContentList.fromJson(json);

describe('the article route arguments', () => {
  // Undefined becomes null before String runs, so both absent forms give "null" and never
  // "undefined".
  it.each([
    ['a number and a text', 121, '5', { id: '121', description: '5' }],
    ['a text id', '7', 'X', { id: '7', description: 'X' }],
    ['an absent description', 42, null, { id: '42', description: 'null' }],
    ['an undefined description', 42, undefined, { id: '42', description: 'null' }],
  ])('writes both entries as text for %s', (_case, id, description, args) => {
    expect(articleArguments(id, description)).toEqual(args);
  });

  it.each([
    ['its category’s description', { id: 57, category: { description: '开发' } }, '开发'],
    ['"null" for a category without one', { id: 57, category: { id: 3 } }, 'null'],
    ['"null" without a category', { id: 57, category: null }, 'null'],
  ])('a topic opens its article with %s', (_case, json, description) => {
    expect(topicArticle(topic(json))).toEqual({ id: '57', description });
  });

  // A missing id must parse to null as well: topicArticle compares with === null, so undefined
  // would slip through as the id "undefined".
  it.each([
    ['no id', { title: 'x' }],
    ['a null id', { id: null, category: { description: 'X' } }],
  ])('a topic with %s opens nothing', (_case, json) => {
    expect(topicArticle(topic(json))).toBeUndefined();
  });

  // Zero is falsy, so replacing the null comparison with a truthiness test would break this case.
  it('a topic numbered 0 still opens', () => {
    expect(topicArticle(topic({ id: 0 }))).toEqual({ id: '0', description: 'null' });
  });
});
