// Checks the generated files against the catalogue: pixel sizes, clear or
// filled corners, SVG weight, and that every video is H.264/AAC, fast-start,
// within its size and length, opens on its title, speaks, plays in Chromium,
// and shows what its program really prints.
// Usage: npx tsx scripts/assets/check-assets.ts
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { pictures, videos, type Picture, type Video } from './catalogue';
import { titleFrame } from './lesson-frames';
import { maxSeconds, minSeconds, renderStill } from './make-videos';
import { lessonProblems } from './run-lessons';
import { launchBrowser, webpPath } from './render-pictures';

/**
 * Resolved from this module's own location, two directories below the root, so the catalogue's
 * relative `out` paths work from whatever directory the command is started in.
 */
const rootDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const maxSvgBytes = 12 * 1024;
// five videos are prepared at once when the feed opens
const maxVideoBytes = 1.5 * 1024 * 1024;
/** how alike the first frame and the drawn title must be (SSIM, 1 is identical) */
const minTitleLikeness = 0.98;
/** the narration's peaks; the chord under it stays far below this */
const minSpeechPeakDb = -12;
/**
 * Failed expectations collect here instead of throwing, so one run can report several of them.
 * Anything that does throw, such as a picture that cannot be decoded, ends the run before the
 * summary is printed.
 */
const problems: string[] = [];

/**
 * Callers build `message` before the call, even when the check passes, so their templates must
 * cope with absent values, as `video?.codec_name` does.
 */
function expect(ok: boolean, message: string): void {
  if (!ok) problems.push(message);
}

const mimeTypes: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
};

/** A picture's files: the one it is drawn as, and its WebP copy when it has one. */
const outputsOf = (picture: Picture): string[] =>
  picture.webpCopy ? [picture.out, webpPath(picture.out)] : [picture.out];

// Serves only the catalogue's own files, so no request can reach anything else.
function serveOutputs(): Promise<Server> {
  const files = new Set(
    [...pictures.flatMap(outputsOf), ...videos.map((v) => v.out)].map((out) => `/${out}`),
  );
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
  // The anchor demands that the file begin with the `<svg` tag, so an XML declaration in front
  // fails, and `[^>]*` keeps the search for `viewBox` inside that tag.
  expect(/^<svg [^>]*viewBox="/.test(text), `${picture.out}: no <svg> with a viewBox`);
  expect(text.length <= maxSvgBytes, `${picture.out}: ${text.length} bytes, over ${maxSvgBytes}`);
}

/**
 * `cornerAlpha` runs top left, top right, bottom left, bottom right with values 0 to 255;
 * `filledShare` is a fraction from 0 to 1.
 */
interface Pixels {
  width: number;
  height: number;
  cornerAlpha: number[];
  filledShare: number;
}

// Decodes the picture in the page and reads its size, corner alpha and how much of it is drawn.
function readPixels(page: Page, url: string): Promise<Pixels> {
  // The callback is serialised and run in the browser, so it cannot use variables of this module:
  // the address goes in as an argument and only plain data comes back.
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
    // The data holds four bytes a pixel with alpha last, hence the start at 3 and the step of 4.
    // Faint pixels, with alpha 128 or less, do not count as drawn.
    for (let i = 3; i < data.length; i += 4) if ((data[i] ?? 0) > 128) filled += 1;
    // no named helpers in here: tsx would wrap them in a __name call the page lacks
    const cornerPixels = [0, width - 1, (height - 1) * width, height * width - 1];
    // Turns a pixel index into its alpha byte. In a 66×66 icon the last corner is pixel 4355, so
    // byte 17423, the final one of 17424.
    const cornerAlpha = cornerPixels.map((pixel) => data[pixel * 4 + 3] ?? 0);
    return { width, height, cornerAlpha, filledShare: filled / (width * height) };
  }, url);
}

async function checkRaster(page: Page, base: string, picture: Picture, out: string): Promise<void> {
  const pixels = await readPixels(page, `${base}/${out}`);
  const size = `${pixels.width}x${pixels.height}`;
  expect(
    size === `${picture.width}x${picture.height}`,
    `${out}: ${size}, wanted ${picture.width}x${picture.height}`,
  );
  if (picture.opaque) {
    expect(
      pixels.cornerAlpha.every((a) => a === 255),
      `${out}: corners not filled`,
    );
  } else {
    expect(
      pixels.cornerAlpha.every((a) => a === 0),
      `${out}: corners not transparent`,
    );
    expect(pixels.filledShare > 0.05, `${out}: almost nothing drawn`);
  }
}

/**
 * The part of ffprobe's JSON that is read here. Audio streams have no width or height, and the
 * duration arrives as text, so it is converted before comparing.
 */
interface Probe {
  streams: { codec_name: string; codec_type: string; width?: number; height?: number }[];
  format: { duration: string };
}

// faststart puts the index (moov) before the media data, so playback starts before the download ends
function topLevelBoxes(file: string): string[] {
  const data = readFileSync(file);
  const boxes: string[] = [];
  for (let at = 0; at + 8 <= data.length;) {
    // A box starts with its own length, header included, as four big-endian bytes, followed by a
    // four-letter type. A first box of 32 bytes therefore puts the next one at offset 32.
    const size = data.readUInt32BE(at);
    boxes.push(data.toString('latin1', at + 4, at + 8));
    // Lengths 0 and 1 are special values in the format, not distances. A 0 would leave `at` where
    // it is and loop forever, so the walk ends after noting that box.
    if (size < 8) break;
    at += size;
  }
  return boxes;
}

function checkVideoFile(out: string): void {
  const file = join(rootDir, out);
  // A non-zero exit throws here, so a file ffprobe cannot read stops the whole run instead of
  // adding a problem.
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
  // If the duration is not a number, both comparisons are false and the video fails.
  expect(seconds >= minSeconds && seconds <= maxSeconds, `${out}: ${seconds} s long`);
  expect(statSync(file).size <= maxVideoBytes, `${out}: ${statSync(file).size} bytes`);
  const boxes = topLevelBoxes(file);
  expect(boxes.indexOf('moov') < boxes.indexOf('mdat'), `${out}: index after the media data`);
}

// ffmpeg writes its measurements to stderr, which execFileSync only returns on failure
function measure(args: string[]): string {
  // The null output makes ffmpeg decode and filter without writing a file. The exit status is not
  // examined; callers fall back to a failing value when the report lacks their figure.
  const result = spawnSync('ffmpeg', ['-hide_banner', '-nostats', ...args, '-f', 'null', '-'], {
    encoding: 'utf8',
  });
  return result.stderr;
}

// The player shows the first frame before playing, so it must be the title drawn for the lesson.
async function checkTitleFrame(page: Page, video: Video, dir: string): Promise<void> {
  const title = join(dir, 'title.png');
  await renderStill(page, titleFrame(video.lesson, video), title);
  // The still is converted to limited-range BT.709 and yuv420p before comparison; otherwise
  // differences in colour conversion alone would lower the score. Only one frame of the video is
  // kept.
  const report = measure([
    ...['-i', join(rootDir, video.out), '-i', title, '-filter_complex'],
    '[0:v]trim=end_frame=1[first];[1:v]scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[drawn];[first][drawn]ssim',
  ]);
  const likeness = Number(/All:([\d.]+)/.exec(report)?.[1] ?? 0);
  expect(likeness >= minTitleLikeness, `${video.out}: first frame is no title (SSIM ${likeness})`);
}

function checkSpeech(out: string): void {
  const report = measure(['-i', join(rootDir, out), '-vn', '-af', 'volumedetect']);
  // A reported peak of -3.4 dB passes and -20 dB fails. With no figure in the report, -99 stands
  // in and fails as well.
  const peak = Number(/max_volume: (-?[\d.]+) dB/.exec(report)?.[1] ?? -99);
  expect(peak >= minSpeechPeakDb, `${out}: loudest sound ${peak} dB, no narration`);
}

function checkLesson(video: Video): void {
  // Each returned message already describes a failure, so it is recorded unconditionally.
  for (const problem of lessonProblems(video.lesson)) expect(false, problem);
}

async function checkPlays(page: Page, base: string, out: string): Promise<void> {
  const state = await page.evaluate(async (src) => {
    const video = document.createElement('video');
    // Browsers let muted video start without a user gesture; with sound, `play()` could be
    // rejected.
    video.muted = true;
    video.src = src;
    document.body.append(video);
    // Both listeners are attached in the same task that sets `src`, so neither event can fire
    // before they exist.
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
  // Playback had 600 ms, so passing 0.2 s shows that time really advances while leaving room for a
  // slow start.
  expect(state.time > 0.2, `${out}: Chromium played only ${state.time} s`);
}

async function main(): Promise<void> {
  const server = await serveOutputs();
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await launchBrowser();
  const dir = mkdtempSync(join(tmpdir(), 'qimu-check-'));
  try {
    const page = await browser.newPage();
    await page.goto(`${base}/`);
    for (const picture of pictures) {
      if (picture.format === 'svg') checkSvg(picture);
      else for (const out of outputsOf(picture)) await checkRaster(page, base, picture, out);
    }
    const stills = await browser.newPage({ viewport: { width: 540, height: 960 } });
    for (const video of videos) {
      checkVideoFile(video.out);
      checkSpeech(video.out);
      checkLesson(video);
      await checkTitleFrame(stills, video, dir);
      await checkPlays(page, base, video.out);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await browser.close();
    server.close();
  }
  const total = pictures.flatMap(outputsOf).length + videos.length;
  for (const problem of problems) console.error(`FAIL ${problem}`);
  console.log(`${total} files checked, ${problems.length} problems`);
  process.exitCode = problems.length === 0 ? 0 : 1;
}

await main();
