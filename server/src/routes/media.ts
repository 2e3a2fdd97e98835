import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { svgToPng } from '../content/picture-raster.js';
import {
  drawAvatar,
  drawFigure,
  drawTopicPicture,
  TOPIC_PICTURE_WIDTH,
} from '../content/pictures.js';
import { MemoryFolder, type MemoryFile } from '../files/memory-folder.js';
import { sendDiskFile, sendMemoryFile } from '../files/send-file.js';
import { notFound } from '../errors.js';
import { decimalText, record } from '../schemas/envelope.js';
import { sendCached } from './shared.js';

export interface MediaRoutesOptions {
  /** Folder of the drawn media files (banners, avatars, videos); served when it exists. */
  mediaDir: string;
}

const ONE_DAY_SECONDS = 86_400;
// Files and drawn pictures alike.
const MEDIA_CACHE = `public, max-age=${ONE_DAY_SECONDS}`;
const SVG_REPLY = { contentType: 'image/svg+xml; charset=utf-8', cacheControl: MEDIA_CACHE };
// A PNG is compressed already.
const PNG_REPLY = { contentType: 'image/png', cacheControl: MEDIA_CACHE, compressible: false };
// Media answers depend only on the URL and the headers the replay lane keys on.
const replayed = { config: { replay: true } };
const drawnPicture = { ...replayed, schema: { params: record({ id: decimalText }) } };
// The drawn files are small (banners of 60 KB, videos of 200 KB); anything larger streams from disk.
const MEDIA_IN_MEMORY = { maxFileBytes: 8 * 1024 * 1024, maxTotalBytes: 128 * 1024 * 1024 };

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/** Whether an Accept header names WebP itself: old browsers that cannot decode it send image/*. */
function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [type = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    return type === 'image/webp' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * A PNG with a WebP file of the same name beside it (the carousel's pages) goes out as WebP to
 * the clients that take it, under the PNG's address: its answers then vary by Accept.
 */
function pngOrWebp(
  folder: MemoryFolder,
  name: string,
  png: MemoryFile,
  request: FastifyRequest,
  reply: FastifyReply,
): MemoryFile {
  const webp = name.endsWith('.png')
    ? folder.get(`${name.slice(0, -'.png'.length)}.webp`)
    : undefined;
  if (!webp) return png;
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, accept` : 'accept');
  return takesWebp(request.headers.accept) ? webp : png;
}

export default async function mediaRoutes(app: FastifyInstance, options: MediaRoutesOptions) {
  const folder = new MemoryFolder(options.mediaDir, { ...MEDIA_IN_MEMORY, precompressed: false });
  if (folder.root === undefined) {
    app.log.warn(
      { mediaDir: options.mediaDir },
      'media folder missing; only generated pictures are served',
    );
  }
  folder.watch();
  app.addHook('onClose', async () => folder.close());

  // Files whose real path is outside the folder (symlinks out of it) are neither kept nor served.
  app.get('/media/*', replayed, (request: FastifyRequest<{ Params: { '*': string } }>, reply) => {
    const name = request.params['*'];
    const file = folder.get(name);
    if (file) {
      const chosen = pngOrWebp(folder, name, file, request, reply);
      return sendMemoryFile(request, reply, chosen, { cacheControl: MEDIA_CACHE });
    }
    const onDisk = folder.onDisk(name);
    if (onDisk) return sendDiskFile(request, reply, onDisk, { cacheControl: MEDIA_CACHE });
    throw notFound('请求的资源不存在');
  });

  /**
   * A drawn picture from the answer cache, as SVG or, given the SVG's width, as a PNG;
   * 404 when there is no such picture.
   */
  async function sendDrawn(
    request: IdRequest,
    reply: FastifyReply,
    key: string,
    draw: () => Promise<string | undefined>,
    png?: { svgWidth: number },
  ) {
    const answer = await app.answers.fetch(key, async () => {
      const svg = await draw();
      if (svg === undefined) throw notFound('图片不存在');
      return png ? svgToPng(svg, png.svgWidth) : Buffer.from(svg);
    });
    return sendCached(request, reply, answer, png ? PNG_REPLY : SVG_REPLY);
  }

  async function drawTopic(id: number): Promise<string | undefined> {
    const topic = await app.topics.findPictureInfo(id);
    return topic && drawTopicPicture(id, topic.title, topic.category_id);
  }

  app.get('/media/topics/:id.svg', drawnPicture, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendDrawn(request, reply, `topic-svg|${id}`, () => drawTopic(id));
  });

  // The list rows' picture: the same drawing as a PNG sized for the row.
  app.get('/media/topics/:id.png', drawnPicture, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendDrawn(request, reply, `topic-png|${id}`, () => drawTopic(id), {
      svgWidth: TOPIC_PICTURE_WIDTH,
    });
  });

  app.get('/media/figures/:id.svg', drawnPicture, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendDrawn(request, reply, `figure-svg|${id}`, async () => drawFigure(id));
  });

  app.get('/media/avatars/:id.svg', drawnPicture, (request: IdRequest, reply) => {
    const id = Number(request.params.id);
    return sendDrawn(request, reply, `avatar-svg|${id}`, async () => drawAvatar(id));
  });
}
