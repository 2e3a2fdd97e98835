/*
 * Describes what the topic routes accept and what their 200 answers contain. Smaller records nest
 * into a list page or stand alone as an article, and envelopeOf wraps both. Because record
 * requires each key it is given, the objects built in the routes and these schemas have to change
 * together.
 */
import { decimalText, envelopeOf, integer, nullableText, record, text } from './envelope.js';

export const categorySchema = record({ description: text, id: integer, name: text });

export const userSchema = record({
  avatar: text,
  bound_phone: { type: 'boolean' },
  bound_wechat: { type: 'boolean' },
  created_at: text,
  email: nullableText,
  id: integer,
  introduction: text,
  last_actived_at: text,
  name: text,
  updated_at: text,
});

/** A topic of a list. "body" is always null there: lists never carry article bodies. */
export const listTopicSchema = record({
  body: nullableText,
  category: categorySchema,
  category_id: integer,
  category_list_id: integer,
  created_at: text,
  excerpt: text,
  id: integer,
  last_reply_user_id: integer,
  photo: text,
  reply_count: integer,
  slug: text,
  title: text,
  updated_at: text,
  user: userSchema,
  user_id: integer,
  view_count: integer,
});

export const topicPageSchema = record({
  page: integer,
  pageline: integer,
  total: integer,
  list: { type: 'array', items: listTopicSchema },
});

export const articleSchema = record({
  id: integer,
  user_id: integer,
  view_count: integer,
  category_id: integer,
  reply_count: integer,
  category_list_id: integer,
  last_reply_user_id: integer,
  body: text,
  photo: text,
  slug: text,
  title: text,
  excerpt: text,
  created_at: text,
  updated_at: text,
});

/**
 * Written out instead of built with record, which would make page required; a list may be asked
 * for without one.
 */
export const pageQuerySchema = {
  type: 'object',
  properties: { page: decimalText },
} as const;

/**
 * A path parameter has to be there, so record's required keys fit here.
 */
export const categoryParamsSchema = record({ c: decimalText });
export const idParamsSchema = record({ id: decimalText });

export const topicPageAnswer = envelopeOf(topicPageSchema);
export const articleAnswer = envelopeOf(articleSchema);
