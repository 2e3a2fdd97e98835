// Checks the generated files against the catalogue: pixel sizes, clear or
// filled corners, SVG weight, and that every video is H.264/AAC, fast-start,
// within its size and length, and plays in Chromium.
// Usage: npx tsx scripts/assets/check-assets.ts
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { pictures, videos, type Picture } from './catalogue';
import { launchBrowser } from './render-pictures';

const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const maxSvgBytes = 12 * 1024;
const maxVideoBytes = 500 * 1024;
const problems: string[] = [];

function expect(ok: boolean, message: string): void {
  if (!ok) problems.push(message);
}

const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
};

// Serves only the catalogue's own files, so no request can reach anything else.
function serveOutputs(): Promise<Server> {
  const files = new Set([...pictures, ...videos].map((item) => `/${item.out}`));
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    if (path === '/') return void res.end('<!doctype html><title>check</title>');
    if (!files.has(path)) return void res.writeHead(404).end();
    const body = readFileSync(join(rootDir, path));
    res.writeHead(200, { 'content-type': mimeTypes[extname(path)] ?? 'application/octet-stream' });
    res.end(body);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

function checkSvg(picture: Picture): void {
  const text = readFileSync(join(rootDir, picture.out), 'utf8');
  expect(/^<svg [^>]*viewBox="/.test(text), `${picture.out}: no <svg> with a viewBox`);
  expect(text.length <= maxSvgBytes, `${picture.out}: ${text.length} bytes, over ${maxSvgBytes}`);
}

interface Pixels {
  width: number;
  height: number;
  cornerAlpha: number[];
  filledShare: number;
}

// Decodes the picture in the page and reads its size, corner alpha and how much of it is drawn.
function readPixels(page: Page, url: string): Promise<Pixels> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    let filled = 0;
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 128) filled += 1;
    // no named helpers in here: tsx would wrap them in a __name call the page lacks
    const cornerPixels = [0, width - 1, (height - 1) * width, height * width - 1];
    const cornerAlpha = cornerPixels.map((pixel) => data[pixel * 4 + 3] ?? 0);
    return { width, height, cornerAlpha, filledShare: filled / (width * height) };
  }, url);
}

async function checkRaster(page: Page, base: string, picture: Picture): Promise<void> {
  const pixels = await readPixels(page, `${base}/${picture.out}`);
  const size = `${pixels.width}x${pixels.height}`;
  expect(
    size === `${picture.width}x${picture.height}`,
    `${picture.out}: ${size}, wanted ${picture.width}x${picture.height}`,
  );
  if (picture.opaque) {
    expect(
      pixels.cornerAlpha.every((a) => a === 255),
      `${picture.out}: corners not filled`,
    );
  } else {
    expect(
      pixels.cornerAlpha.every((a) => a === 0),
      `${picture.out}: corners not transparent`,
    );
    expect(pixels.filledShare > 0.05, `${picture.out}: almost nothing drawn`);
  }
}

interface Probe {
  streams: { codec_name: string; codec_type: string; width?: number; height?: number }[];
  format: { duration: string };
}

// faststart puts the index (moov) before the media data, so playback starts before the download ends
function topLevelBoxes(file: string): string[] {
  const data = readFileSync(file);
  const boxes: string[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    const size = data.readUInt32BE(at);
    boxes.push(data.toString('latin1', at + 4, at + 8));
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

function checkVideoFile(out: string): void {
  const file = join(rootDir, out);
  const json = execFileSync('ffprobe', [
    '-v',
    'error',
    '-show_streams',
    '-show_format',
    '-of',
    'json',
    file,
  ]);
  const probe = JSON.parse(json.toString()) as Probe;
  const video = probe.streams.find((s) => s.codec_type === 'video');
  const audio = probe.streams.find((s) => s.codec_type === 'audio');
  const seconds = Number(probe.format.duration);
  expect(video?.codec_name === 'h264', `${out}: video codec ${video?.codec_name}`);
  expect(audio?.codec_name === 'aac', `${out}: audio codec ${audio?.codec_name}`);
  expect(video?.width === 540 && video.height === 960, `${out}: ${video?.width}x${video?.height}`);
  expect(seconds >= 6 && seconds <= 10, `${out}: ${seconds} s long`);
  expect(statSync(file).size <= maxVideoBytes, `${out}: ${statSync(file).size} bytes`);
  const boxes = topLevelBoxes(file);
  expect(boxes.indexOf('moov') < boxes.indexOf('mdat'), `${out}: index after the media data`);
}

async function checkPlays(page: Page, base: string, out: string): Promise<void> {
  const state = await page.evaluate(async (src) => {
    const video = document.createElement('video');
    video.muted = true;
    video.src = src;
    document.body.append(video);
    await new Promise((done, fail) => {
      video.addEventListener('loadeddata', done, { once: true });
      video.addEventListener('error', () => fail(new Error(video.error?.message)), { once: true });
    });
    await video.play();
    await new Promise((done) => setTimeout(done, 600));
    const result = { ready: video.readyState, width: video.videoWidth, time: video.currentTime };
    video.remove();
    return result;
  }, `${base}/${out}`);
  expect(state.ready >= 2, `${out}: readyState ${state.ready} in Chromium`);
  expect(state.width === 540, `${out}: Chromium sees width ${state.width}`);
  expect(state.time > 0.2, `${out}: Chromium played only ${state.time} s`);
}

async function main(): Promise<void> {
  const server = await serveOutputs();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/`);
    for (const picture of pictures) {
      if (picture.format === 'svg') checkSvg(picture);
      else await checkRaster(page, base, picture);
    }
    for (const video of videos) {
      checkVideoFile(video.out);
      await checkPlays(page, base, video.out);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const total = pictures.length + videos.length;
  for (const problem of problems) console.error(`FAIL ${problem}`);
  console.log(`${total} files checked, ${problems.length} problems`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}

await main();
