import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TopicRow } from '../db/schema.js';
import type { TopicListRow } from '../db/topics-repository.js';
import { ClientGoneError } from '../db/turns.js';
import { CODES, envelope, JSON_TYPE, notFound } from '../errors.js';
import {
  articleAnswer,
  categoryParamsSchema,
  idParamsSchema,
  pageQuerySchema,
  topicPageAnswer,
} from '../schemas/topics.js';
import { absoluteUrl, absolutizeLinks, clientGone, sendCached } from './shared.js';

/**
 * Rows on one page. It sets both the limit and the offset step, and is reported to the client as
 * pageline, so the three cannot drift apart.
 */
export const PAGELINE = 10;

// What the log shows for a request whose client left before its answer was read (nothing is sent).
const CLIENT_GONE_STATUS = 499;

// Browsers and the app revalidate on every use (the ETag makes that a 304 without a body); a
// shared cache (a CDN) may answer for 10 s, then serve the old answer for a minute while it
// asks again, and for a day while this server cannot answer.
const CACHE_CONTROL =
  'public, max-age=0, s-maxage=10, stale-while-revalidate=60, stale-if-error=86400';

interface PageQuery {
  /**
   * Still text here: the query schema only lets through one to nine digits, and effectivePage
   * makes the number, so "0" gives 1 and "007" gives 7.
   */
  page?: string;
}

/** Page 0 and page 1 are the same first page; a missing page is the first page too. */
export const effectivePage = (page: string | undefined): number => Math.max(1, Number(page ?? 1));

/** A topic's own picture path, or the generated one when it has none. */
const photoPath = (topic: { id: number; photo: string }): string =>
  topic.photo || `/media/topics/${topic.id}.svg`;

/**
 * The picture a list row shows: a generated picture as the PNG drawn for the row (a phone
 * scrolls past rows of PNGs more smoothly than past SVGs), any other picture as it is.
 */
const rowPhotoPath = (topic: { id: number; photo: string }): string => {
  const path = photoPath(topic);
  // Topic 7 without a photo gets /media/topics/7.svg from photoPath and leaves here as 7.png. A
  // stored photo that equals the generated path is switched as well.
  return path === `/media/topics/${topic.id}.svg` ? `/media/topics/${topic.id}.png` : path;
};

/**
 * Folds the flat joined row into nested category and user objects. The answer schema requires
 * every one of its keys, so constant ones such as body and bound_phone have to be present too.
 */
function listTopic(row: TopicListRow, origin: string) {
  return {
    body: null,
    category: {
      description: row.category_description,
      id: row.category_id,
      name: row.category_name,
    },
    category_id: row.category_id,
    category_list_id: row.category_list_id,
    created_at: row.created_at,
    excerpt: row.excerpt,
    id: row.id,
    last_reply_user_id: row.last_reply_user_id,
    photo: absoluteUrl(rowPhotoPath(row), origin),
    reply_count: row.reply_count,
    slug: row.slug,
    title: row.title,
    updated_at: row.updated_at,
    user: {
      avatar: absoluteUrl(row.author_avatar, origin),
      bound_phone: false,
      bound_wechat: false,
      created_at: row.author_created_at,
      // Authors' addresses are never published.
      email: null,
      id: row.user_id,
      introduction: row.author_introduction,
      last_actived_at: row.author_last_actived_at,
      name: row.author_name,
      updated_at: row.author_updated_at,
    },
    user_id: row.user_id,
    view_count: row.view_count,
  };
}

/**
 * Unlike a list row this carries the body, with its links made absolute, and keeps a generated
 * picture as SVG.
 */
function article(row: TopicRow, origin: string) {
  return {
    id: row.id,
    user_id: row.user_id,
    view_count: row.view_count,
    category_id: row.category_id,
    reply_count: row.reply_count,
    category_list_id: row.category_list_id,
    last_reply_user_id: row.last_reply_user_id,
    body: absolutizeLinks(row.body, origin),
    photo: absoluteUrl(photoPath(row), origin),
    slug: row.slug,
    title: row.title,
    excerpt: row.excerpt,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/** Serialises through the route's answer schema, so the cached bytes are what Fastify would send. */
const serialise = (reply: FastifyReply, payload: unknown): Buffer =>
  Buffer.from(reply.serialize(payload) as string);

export default async function topicRoutes(app: FastifyInstance) {
  /**
   * The cached answer under `key`, built for this request when missing. A build dropped because
   * the client that started it has gone is started again for a client that is still here.
   */
  async function answerFor(request: FastifyRequest, key: string, build: () => Promise<Buffer>) {
    const wanted = () => !clientGone(request);
    for (;;) {
      try {
        return await app.answers.fetch(key, () => app.turns.run(build, wanted));
      } catch (error) {
        if (!(error instanceof ClientGoneError) || !wanted()) throw error;
      }
    }
  }

  /** Sends the answer, or nothing to a client that left before its turn at the database. */
  async function sendAnswer(
    request: FastifyRequest,
    reply: FastifyReply,
    key: string,
    build: () => Promise<Buffer>,
  ) {
    try {
      const answer = await answerFor(request, key, build);
      return sendCached(request, reply, answer, {
        contentType: JSON_TYPE,
        cacheControl: CACHE_CONTROL,
      });
    } catch (error) {
      if (!(error instanceof ClientGoneError)) throw error;
      return reply.code(CLIENT_GONE_STATUS).send();
    }
  }

  function sendPage(
    request: FastifyRequest,
    reply: FastifyReply,
    page: number,
    categoryId?: number,
  ) {
    const origin = request.publicOrigin;
    return sendAnswer(request, reply, `page|${categoryId ?? 'all'}|${page}|${origin}`, async () => {
      const found = await app.topics.listPage({
        categoryId,
        offset: (page - 1) * PAGELINE,
        limit: PAGELINE,
      });
      if (!found) throw notFound('分类不存在');
      const list = found.rows.map((row) => listTopic(row, origin));
      return serialise(
        reply,
        envelope(CODES.ok, 'success', { page, pageline: PAGELINE, total: found.total, list }),
      );
    });
  }

  app.get<{ Querystring: PageQuery }>(
    '/api/topics',
    {
      config: { replay: true },
      schema: { querystring: pageQuerySchema, response: { 200: topicPageAnswer } },
    },
    (request, reply) => sendPage(request, reply, effectivePage(request.query.page)),
  );

  app.get<{ Params: { c: string }; Querystring: PageQuery }>(
    '/api/topics/showCategory/:c',
    {
      config: { replay: true },
      schema: {
        params: categoryParamsSchema,
        querystring: pageQuerySchema,
        response: { 200: topicPageAnswer },
      },
    },
    (request, reply) =>
      sendPage(request, reply, effectivePage(request.query.page), Number(request.params.c)),
  );

  app.get<{ Params: { id: string } }>(
    '/api/topics/show/:id',
    {
      config: { replay: true },
      schema: { params: idParamsSchema, response: { 200: articleAnswer } },
    },
    (request, reply) => {
      const id = Number(request.params.id);
      const origin = request.publicOrigin;
      return sendAnswer(request, reply, `article|${id}|${origin}`, async () => {
        const row = await app.topics.findArticle(id);
        if (!row) throw notFound('文章不存在');
        return serialise(reply, envelope(CODES.ok, 'success', article(row, origin)));
      });
    },
  );
}
