import fs from 'node:fs';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { drawAvatar, drawFigure, drawTopicPicture } from '../content/pictures.js';
import { notFound } from '../errors.js';
import { decimalText, record } from '../schemas/envelope.js';
import { sendCached } from './shared.js';

export interface MediaRoutesOptions {
  /** Folder of the drawn media files (banners, avatars, videos); served when it exists. */
  mediaDir: string;
}

const ONE_DAY_SECONDS = 86_400;
const SVG_TYPE = 'image/svg+xml; charset=utf-8';
const SVG_CACHE = `public, max-age=${ONE_DAY_SECONDS}`;
const idParams = { params: record({ id: decimalText }) };

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

export default async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions) {
  if (fs.existsSync(options.mediaDir)) {
    await app.register(fastifyStatic, {
      root: options.mediaDir,
      prefix: '/media/',
      decorateReply: false,
      // Range requests and ETags are on by default; this adds "public, max-age=86400".
      maxAge: ONE_DAY_SECONDS * 1000,
      index: false,
    });
  } else {
    app.log.warn(
      { mediaDir: options.mediaDir },
      'media folder missing; only generated pictures are served',
    );
  }

  async function sendSvg(
    request: IdRequest,
    reply: FastifyReply,
    key: string,
    draw: () => Promise<string | undefined>,
  ) {
    const answer = await app.answers.fetch(key, async () => {
      const svg = await draw();
      if (svg === undefined) throw notFound('图片不存在');
      return Buffer.from(svg);
    });
    return sendCached(request, reply, answer, { contentType: SVG_TYPE, cacheControl: SVG_CACHE });
  }

  app.get('/media/topics/:id.svg', { schema: idParams }, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendSvg(request, reply, `topic-svg|${id}`, async () => {
      const topic = await app.topics.findPictureInfo(id);
      return topic && drawTopicPicture(id, topic.title, topic.category_id);
    });
  });

  app.get('/media/figures/:id.svg', { schema: idParams }, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendSvg(request, reply, `figure-svg|${id}`, async () => drawFigure(id));
  });

  app.get('/media/avatars/:id.svg', { schema: idParams }, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendSvg(request, reply, `avatar-svg|${id}`, async () => drawAvatar(id));
  });
}
