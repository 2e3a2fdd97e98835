// Makes the feed videos: each lesson is drawn as a few hundred stills (Chromium),
// which ffmpeg holds for their durations; the captions are spoken by espeak-ng
// over a quiet chord.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { promisify } from 'node:util';
import { dirname, join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Video } from './catalogue';
import { frameHeight, frameWidth, layoutFaults, lessonFrame, titleFrame } from './lesson-frames';
import type { FrameState } from './lesson-frames';
import type { Caption, Lesson } from './lessons';
import { checkVoices, speak } from './narration';
import { lessonProblems } from './run-lessons';

/**
 * Turned into a promise so that an encode can run while the page keeps drawing; it rejects when
 * ffmpeg exits with an error.
 */
const run = promisify(execFile);

export const fps = 25;
export const minSeconds = 20;
export const maxSeconds = 40;

const titleSeconds = 3;
const endSeconds = 1.6;
/** typing: a few characters per still, as a person types */
const charsPerStill = 4;
const secondsPerChar = 0.03;
const secondsPerLine = 0.12;
/** silence before and after a caption's narration */
const leadSeconds = 0.4;
const tailSeconds = 0.8;

interface Still {
  html: string;
  frames: number;
}

interface Spoken {
  wav: string;
  /** start, in frames */
  at: number;
}

/**
 * Rounds to whole frames and gives at least one, so that no still gets a duration of zero: 0.5 s
 * is 12.5 frames and becomes 13, while 0.01 s still becomes 1.
 */
const framesOf = (seconds: number): number => Math.max(1, Math.round(seconds * fps));

/**
 * Collects the stills and the narration of one video in playing order. Both are placed by the same
 * frame counter, so a voice starts on the picture it belongs to however the durations were
 * rounded.
 */
class Timeline {
  readonly stills: Still[] = [];
  readonly spoken: Spoken[] = [];
  /**
   * The sum of the frames in stills, and so also the start of the next still; holdFrames changes
   * both together.
   */
  private frames = 0;

  constructor(
    private readonly video: Video,
    private readonly workDir: string,
  ) {}

  get lesson(): Lesson {
    return this.video.lesson;
  }

  get length(): number {
    return this.frames;
  }

  hold(html: string, seconds: number): void {
    this.holdFrames(html, framesOf(seconds));
  }

  holdFrames(html: string, frames: number): void {
    this.stills.push({ html, frames });
    this.frames += frames;
  }

  show(state: FrameState, seconds: number): void {
    this.hold(lessonFrame(this.lesson, this.video, state), seconds);
  }

  /** Shows the caption for as long as its narration, with a pause either side. */
  say(state: FrameState, caption: Caption, extra = 0): void {
    // Numbered by position, which gives each caption its own file; the order of spoken is later
    // the order of ffmpeg's inputs.
    const wav = join(this.workDir, `say${this.spoken.length}.wav`);
    // Speaking comes first because the length of the WAV decides how long the picture is held.
    const seconds = speak(caption.say, wav);
    // Must be taken before show moves the counter on. After a title of 75 frames the voice starts
    // at 75 + 10 = 85, which is 3.4 s.
    this.spoken.push({ wav, at: this.frames + framesOf(leadSeconds) });
    this.show({ ...state, caption }, leadSeconds + seconds + tailSeconds + extra);
  }
}

// Each line is typed a few characters at a time; its indentation appears at once.
function typeCode(timeline: Timeline): FrameState {
  const lines = timeline.lesson.code.split('\n');
  const state: FrameState = {
    typed: 0,
    partial: 0,
    cursor: true,
    outputLines: 0,
    running: false,
    caption: null,
  };
  lines.forEach((line, typed) => {
    // For a line of nothing but spaces the indent is the whole length, which leaves one stop and
    // one still of 0.12 s.
    const indent = line.length - line.trimStart().length;
    const stops: number[] = [];
    // The loop stops short of the full length, which is added once afterwards. A line of 12
    // characters without indent gives 4, 8 and 12, and its 0.48 s are shared out as 0.16 s, or 4
    // frames, each.
    for (let at = indent + charsPerStill; at < line.length; at += charsPerStill) stops.push(at);
    stops.push(line.length);
    const seconds = secondsPerLine + secondsPerChar * (line.length - indent);
    stops.forEach((partial) => timeline.show({ ...state, typed, partial }, seconds / stops.length));
  });
  // Here typed counts finished lines, whereas during typing it is the index of the line being
  // typed.
  return { ...state, typed: lines.length, cursor: false };
}

function runProgram(timeline: Timeline, typed: FrameState): FrameState {
  const output = timeline.lesson.output;
  const running = { ...typed, running: true };
  timeline.show(running, 0.7);
  // A screen appears in one step, terminal output line by line. With three lines the loop shows
  // one and then two of them; the state with all three is returned for the caller to hold.
  const count = output.kind === 'terminal' ? output.lines.length : 1;
  for (let shown = 1; shown < count; shown++)
    timeline.show({ ...running, outputLines: shown }, 0.5);
  return { ...running, outputLines: count };
}

function buildTimeline(video: Video, workDir: string): Timeline {
  const timeline = new Timeline(video, workDir);
  const { lesson } = video;
  timeline.hold(titleFrame(lesson, video), titleSeconds);
  const typed = typeCode(timeline);
  // These captions are spoken over the finished code, before the program runs, so they use the
  // state without output.
  for (const caption of lesson.captions.filter((c) => c.after === 'code')) {
    timeline.say(typed, caption);
  }
  const ran = runProgram(timeline, typed);
  const later = lesson.captions.filter((c) => c.after === 'output');
  // Without a caption to hold it, the complete output gets a second of its own before the closing
  // hold.
  if (later.length === 0) timeline.show(ran, 1);
  for (const caption of later) timeline.say(ran, caption);
  // A short lesson waits on its last picture so that every video lasts the minimum.
  const short = Math.max(0, minSeconds + 0.5 - timeline.length / fps - endSeconds);
  // At 15 s the shortfall is 20.5 - 15 - 1.6 = 3.9, so the last picture stays 5.5 s and the video
  // ends at 20.5 s. From 18.9 s on the shortfall is zero and only the usual 1.6 s are added.
  timeline.show(ran, endSeconds + short);
  const seconds = timeline.length / fps;
  // The length is known before any still is drawn, so a lesson that is too long stops here without
  // the slow part.
  if (seconds > maxSeconds) throw new Error(`${video.out}: ${seconds} s, over ${maxSeconds} s`);
  return timeline;
}

export async function renderStill(page: Page, html: string, file: string): Promise<void> {
  await page.setContent(html, { waitUntil: 'load' });
  // Text drawn before its font is ready would have other widths, in the check below as well as in
  // the picture. Mapping to undefined avoids passing the font set out of the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // The function itself is sent to the page and runs there, so it cannot use variables of its
  // module.
  const faults = await page.evaluate(layoutFaults);
  if (faults.length > 0) throw new Error(`${file}: ${faults.join('; ')}`);
  await page.screenshot({ path: file, type: 'png' });
}

// Identical stills (a caption held, the cursor resting) are drawn once.
async function renderStills(page: Page, stills: Still[], dir: string): Promise<string[]> {
  // Keyed by the complete HTML; the size of the map also numbers the next file.
  const drawn = new Map<string, string>();
  const files: string[] = [];
  for (const still of stills) {
    let file = drawn.get(still.html);
    if (!file) {
      file = join(dir, `still${String(drawn.size).padStart(4, '0')}.png`);
      await renderStill(page, still.html, file);
      drawn.set(still.html, file);
    }
    // One entry per still, repeats included, because concatList pairs files and stills by index.
    files.push(file);
  }
  return files;
}

function concatList(stills: Still[], files: string[]): string {
  const entries = stills.map((still, i) => `file '${files[i]}'\nduration ${still.frames / fps}`);
  // the demuxer drops the last duration unless the last file is named again
  return `ffconcat version 1.0\n${entries.join('\n')}\nfile '${files.at(-1)}'\n`;
}

function soundGraph(video: Video, timeline: Timeline, seconds: number): string {
  // The level is divided among the tones, so that their sum stays within 0.045 whatever the size
  // of the chord; three tones get 0.0150 each.
  const gain = (0.045 / video.chord.length).toFixed(4);
  const tones = video.chord.map((f) => `${gain}*sin(2*PI*${f}*t)`).join('+');
  const bed =
    `aevalsrc='(${tones})*(0.7+0.3*sin(2*PI*t/6))':s=44100:d=${seconds},` +
    `afade=t=in:d=1.5,afade=t=out:st=${seconds - 2}:d=2[bed]`;
  const voices = timeline.spoken.map((spoken, i) => {
    // The delay is wanted in milliseconds: frame 85 becomes 3400. Input 0 is the list of stills,
    // so narration i is input i + 1, in the order encode passes the files.
    const ms = Math.round((spoken.at / fps) * 1000);
    return `[${i + 1}:a]aresample=44100,adelay=${ms}:all=1,volume=0.9[say${i}]`;
  });
  const inputs = timeline.spoken.map((_, i) => `[say${i}]`).join('');
  // Without normalize=0 the mixer would turn every input down as captions are added. The bed comes
  // first and lasts exactly as long as the video, so it sets the end.
  const mix = `[bed]${inputs}amix=inputs=${timeline.spoken.length + 1}:normalize=0:duration=first[a]`;
  return [bed, ...voices, mix].join(';\n');
}

function encode(
  video: Video,
  timeline: Timeline,
  files: string[],
  dir: string,
  out: string,
): Promise<void> {
  const seconds = timeline.length / fps;
  const list = join(dir, 'stills.txt');
  writeFileSync(list, concatList(timeline.stills, files));
  const graph = join(dir, 'graph.txt');
  // The stills are RGB; they are converted to limited-range BT.709 here, and the colour options
  // below label the stream to match.
  const picture = `[0:v]fps=${fps},scale=out_color_matrix=bt709:out_range=tv,format=yuv420p[v]`;
  writeFileSync(graph, `${picture};\n${soundGraph(video, timeline, seconds)}`);
  // The stills must be the first input and the narrations follow in order, since the graph refers
  // to them by number. The list holds absolute paths, which the concat demuxer accepts only with
  // -safe 0.
  const args = [
    ...['-y', '-hide_banner', '-loglevel', 'error', '-fflags', '+bitexact'],
    ...['-f', 'concat', '-safe', '0', '-i', list],
    ...timeline.spoken.flatMap((spoken) => ['-i', spoken.wav]),
    ...['-filter_complex_script', graph, '-map', '[v]', '-map', '[a]', '-t', String(seconds)],
    ...['-c:v', 'libx264', '-preset', 'slow', '-crf', '23', '-tune', 'stillimage'],
    ...['-pix_fmt', 'yuv420p', '-profile:v', 'high', '-g', String(fps * 10), '-threads', '1'],
    ...['-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709'],
    ...['-c:a', 'aac', '-b:a', '64k', '-ac', '1', '-ar', '44100'],
    ...['-flags:v', '+bitexact', '-flags:a', '+bitexact', '-map_metadata', '-1'],
    ...['-movflags', '+faststart', out],
  ];
  return run('ffmpeg', args).then(() => undefined);
}

// Stills are drawn one video at a time; each encode runs while the next video is drawn.
async function makeVideo(page: Page, video: Video, out: string): Promise<() => Promise<void>> {
  const problems = lessonProblems(video.lesson);
  if (problems.length > 0) throw new Error(problems.join('\n'));
  const dir = mkdtempSync(join(tmpdir(), 'qimu-video-'));
  const cleanUp = () => rmSync(dir, { recursive: true, force: true });
  try {
    const timeline = buildTimeline(video, dir);
    const files = await renderStills(page, timeline.stills, dir);
    // ffmpeg reads the stills and narration from the folder, so it is removed only when the encode
    // has ended, well or badly.
    const encoded = encode(video, timeline, files, dir, out).finally(cleanUp);
    // Wrapped in a function because an async function that returns a promise waits for it, and the
    // caller would then sit through the encode before drawing the next video.
    return () => encoded;
  } catch (error) {
    cleanUp();
    throw error;
  }
}

export async function makeVideos(browser: Browser, list: Video[], rootDir: string): Promise<void> {
  if (list.length === 0) return;
  checkVoices();
  const page = await browser.newPage({
    viewport: { width: frameWidth, height: frameHeight },
    deviceScaleFactor: 1,
  });
  const started = Date.now();
  const encodes: Promise<void>[] = [];
  try {
    for (const video of list) {
      const out = join(rootDir, video.out);
      mkdirSync(dirname(out), { recursive: true });
      // Waits for the drawing only; the one page can then be used for the next video.
      const encoded = await makeVideo(page, video, out);
      encodes.push(
        encoded().then(() => {
          // Counted from the start of the whole batch, not of this video.
          const took = ((Date.now() - started) / 1000).toFixed(0);
          console.log(`${video.out}  ${(statSync(out).size / 1024).toFixed(1)} KB  at ${took} s`);
        }),
      );
    }
  } finally {
    // Also reached when drawing a later video threw: encodes already started are given time to
    // finish and remove their folders.
    await Promise.allSettled(encodes);
    await page.close();
  }
  await Promise.all(encodes);
}
