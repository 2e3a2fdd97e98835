import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Video } from './catalogue';

const width = 540;
const height = 960;
const seconds = 8;
const fps = 25;

// The collections open on their Japanese face, and drawtext cannot pick a face
// by index, so the font is named as a fontconfig pattern: drawtext hands a
// fontfile that is no file to fontconfig, which finds the Simplified Chinese
// face. The files are checked first so a missing font fails instead of boxes.
const fontFiles = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
];
const regular = 'Noto Sans CJK SC\\\\:style=Regular';
const bold = 'Noto Sans CJK SC\\\\:style=Bold';

function checkFonts(): void {
  const missing = fontFiles.filter((file) => !existsSync(file));
  if (missing.length > 0)
    throw new Error(`CJK font missing: ${missing.join(', ')} (fonts-noto-cjk)`);
}

interface Label {
  file: string;
  font: string;
  size: number;
  y: number;
  colour: string;
  /** when the label fades in, in seconds */
  from: number;
}

function drawLabel(label: Label): string {
  const fade = `min(1,max(0,(t-${label.from})/0.6))`;
  return (
    `drawtext=fontfile=${label.font}:textfile=${label.file}:expansion=none:fontsize=${label.size}` +
    `:fontcolor=${label.colour}:x=(w-text_w)/2:y=${label.y}:alpha='${fade}'`
  );
}

function rgbOf(colour: string): number[] {
  const hex = colour.replace(/^0x/, '');
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
}

// A transparent layer whose opacity per pixel is `shape` (0 or 1, in X, Y and the time T).
// drawbox sizes are fixed at start-up, so anything that grows is drawn this way.
function layer(w: number, h: number, colour: string, opacity: number, shape: string): string {
  const [r, g, b] = rgbOf(colour);
  return (
    `color=c=black@0:s=${w}x${h}:r=${fps}:d=${seconds},format=rgba,` +
    `geq=r=${r}:g=${g}:b=${b}:a='${Math.round(opacity * 255)}*(${shape})'`
  );
}

function spot(size: number, colour: string, opacity: number): string {
  const r = size / 2;
  return layer(size, size, colour, opacity, `lt(hypot(X-${r},Y-${r}),${r - 1})`);
}

// grows from the left edge, from `start` seconds on, to its full width in `span` seconds
function growingBar(w: number, h: number, colour: string, start: number, span: number): string {
  return layer(w, h, colour, 0.85, `lt(X,(T-${start})*${w / span})`);
}

interface Placed {
  source: string;
  x: string;
  y: string;
}

// Fake code lines that type themselves out on the card, one after the other.
function codeLines(accent: string): Placed[] {
  const shares = [0.62, 0.85, 0.48, 0.74, 0.56];
  return shares.map((share, i) => ({
    source: growingBar(
      Math.round(300 * share),
      16,
      i === 1 ? accent : '0xFFFFFF',
      1 + i * 0.8,
      0.6,
    ),
    x: String(130 + (i % 2) * 28),
    y: String(560 + i * 44),
  }));
}

// a large soft circle that drifts round behind the card
function drifter(accent: string): Placed {
  const turn = `2*PI*t/${seconds}`;
  return { source: spot(220, accent, 0.22), x: `160+150*sin(${turn})`, y: `540+60*cos(${turn})` };
}

function movingShapes(accent: string): Placed[] {
  return [
    ...codeLines(accent),
    // a ball that hops along the top of the card
    { source: spot(44, accent, 0.95), x: '112+296*abs(sin(PI*t/4))', y: '456-56*abs(sin(PI*t))' },
    { source: growingBar(width, 8, accent, 0, seconds), x: '0', y: String(height - 8) },
  ];
}

// Chains the placed layers over `input` with one overlay each; returns the graph lines.
function overlays(input: string, placed: Placed[], output: string): string[] {
  return placed.flatMap((item, i) => {
    const from = i === 0 ? input : `o${i}`;
    const to = i === placed.length - 1 ? output : `o${i + 1}`;
    return [`${item.source}[l${i}]`, `[${from}][l${i}]overlay=x='${item.x}':y='${item.y}'[${to}]`];
  });
}

function filterGraph(video: Video, texts: string[]): string {
  const [c0, c1] = video.colours;
  const labels: Label[] = [
    { file: texts[0]!, font: regular, size: 30, y: 150, colour: 'white@0.9', from: 0.2 },
    { file: texts[1]!, font: bold, size: 66, y: 210, colour: 'white', from: 0.4 },
    { file: texts[2]!, font: bold, size: 66, y: 300, colour: 'white', from: 0.7 },
    { file: texts[3]!, font: bold, size: 30, y: 862, colour: 'white@0.85', from: 0 },
  ];
  // the gradient's starting angle is random unless seeded; a fixed seed keeps re-runs identical
  const background =
    `gradients=s=${width}x${height}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${width}:y1=${height}` +
    `:speed=0.004:seed=7:r=${fps}:d=${seconds}`;
  const card = [
    `drawbox=x=90:y=500:w=360:h=300:color=0x305F72@0.7:t=fill`,
    `drawbox=x=90:y=500:w=360:h=36:color=0x305F72@0.85:t=fill`,
    ...[0, 1, 2].map((i) => `drawbox=x=${108 + i * 24}:y=512:w=12:h=12:color=white@0.8:t=fill`),
    // the mark sits on a dark strip so it reads on the light gradients too
    `drawbox=x=170:y=856:w=180:h=50:color=0x305F72@0.35:t=fill`,
    `drawbox=x=188:y=876:w=12:h=12:color=${video.accent}:t=fill`,
  ];
  return [
    `${background}[bg]`,
    ...overlays('bg', [drifter(video.accent)], 'lit'),
    `[lit]${card.join(',')}[card]`,
    ...overlays('card', movingShapes(video.accent), 'shapes'),
    `[shapes]${labels.map(drawLabel).join(',')}[v]`,
  ].join(';\n');
}

function chord(video: Video): string {
  const gain = (0.09 / video.chord.length).toFixed(3);
  const tones = video.chord.map((f) => `${gain}*sin(2*PI*${f}*t)`).join('+');
  // a slow swell keeps the chord soft rather than a flat beep
  return (
    `aevalsrc='(${tones})*(0.75+0.25*sin(2*PI*t/4))':s=44100:d=${seconds},` +
    `afade=t=in:d=1.2,afade=t=out:st=${seconds - 1.8}:d=1.8`
  );
}

function writeTexts(dir: string, video: Video): string[] {
  const lines = [video.lesson, video.titleLines[0] ?? '', video.titleLines[1] ?? '', '栖木学苑'];
  return lines.map((text, i) => {
    const file = join(dir, `text${i}.txt`);
    writeFileSync(file, text);
    return file;
  });
}

function encode(video: Video, out: string, dir: string): void {
  const script = join(dir, 'graph.txt');
  writeFileSync(script, `${filterGraph(video, writeTexts(dir, video))};\n${chord(video)}[a]`);
  const args = [
    ...['-y', '-hide_banner', '-loglevel', 'error', '-filter_complex_script', script],
    ...['-map', '[v]', '-map', '[a]', '-t', String(seconds), '-r', String(fps)],
    ...['-c:v', 'libx264', '-preset', 'slow', '-crf', '27', '-pix_fmt', 'yuv420p'],
    ...['-profile:v', 'high', '-g', String(fps * 2)],
    ...['-c:a', 'aac', '-b:a', '64k', '-ac', '1'],
    ...['-movflags', '+faststart', '-map_metadata', '-1', out],
  ];
  execFileSync('ffmpeg', args, { stdio: 'inherit' });
}

export function makeVideos(list: Video[], rootDir: string): void {
  checkFonts();
  for (const video of list) {
    const out = join(rootDir, video.out);
    mkdirSync(dirname(out), { recursive: true });
    const dir = mkdtempSync(join(tmpdir(), 'qimu-video-'));
    try {
      encode(video, out, dir);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    console.log(`${video.out}  ${(statSync(out).size / 1024).toFixed(1)} KB`);
  }
}
