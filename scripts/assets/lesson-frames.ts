// Draws the still pictures of a lesson video as HTML pages of 540×960: the title
// frame, and the editor with the code typed so far, the output and a caption.
import { highlightLine } from '../../server/src/content/highlight.js';
import type { Caption, Lesson } from './lessons';

/**
 * The asset checks open their page at 540×960 and expect that video size as plain numbers, so a
 * new frame size must be changed there too.
 */
export const frameWidth = 540;
export const frameHeight = 960;

/**
 * A catalogue video has this field as well, so a caller can pass the whole video as its look.
 */
export interface Look {
  /** background gradient, 0xRRGGBB */
  colours: [string, string];
}

/** What one still shows. Lines are counted from 0; `partial` characters of line `typed`. */
export interface FrameState {
  typed: number;
  partial: number;
  /**
   * The cursor sits on row `typed`, so none is drawn once `typed` reaches the number of lines.
   */
  cursor: boolean;
  /** terminal lines shown; for a screen, 1 shows it */
  outputLines: number;
  /**
   * False hides the output panel but keeps its space, so starting the program does not move the
   * layout.
   */
  running: boolean;
  /**
   * Its focus lines count from 1, unlike `typed`; null hides the box and marks no line.
   */
  caption: Caption | null;
}

/**
 * Row heights are fixed, so a line still to be typed takes its full 24px. The `fit` class has no
 * style here: it only marks text for layoutFaults to measure.
 */
const css = (look: Look) => `
* { box-sizing: border-box; }
html, body { margin: 0; width: ${frameWidth}px; height: ${frameHeight}px; overflow: hidden; }
body { font-family: 'Noto Sans CJK SC', sans-serif; color: #fff;
  background: linear-gradient(160deg, ${hex(look.colours[0])}, ${hex(look.colours[1])}); }
.stage { position: absolute; inset: 0 44px; }
.mono { font-family: 'DejaVu Sans Mono', 'Noto Sans Mono CJK SC', monospace; }
.head { position: absolute; top: 30px; left: 0; right: 0; height: 76px; }
.head .course { font-size: 19px; opacity: .9; }
.head .title { font-size: 30px; font-weight: 700; line-height: 1.3; white-space: nowrap; }
.column { position: absolute; top: 116px; left: 0; right: 0; display: flex; flex-direction: column; gap: 12px; }
.editor { background: #17242D; border-radius: 14px; box-shadow: 0 10px 28px rgba(0,0,0,.28); overflow: hidden; }
.bar { height: 34px; display: flex; align-items: center; gap: 7px; padding: 0 14px;
  background: #0F181E; font-size: 14px; color: #9FB3C0; }
.bar i { width: 10px; height: 10px; border-radius: 50%; background: #FF8A80; }
.bar i:nth-child(2) { background: #FFC24B; } .bar i:nth-child(3) { background: #7FD6C2; }
.bar span { margin-left: 8px; }
.code { margin: 0; padding: 12px 0; font-size: 17px; line-height: 24px; tab-size: 4; color: #E8EEF2; }
.line { height: 24px; padding: 0 14px; white-space: pre; overflow: hidden; border-left: 4px solid transparent; }
.line.focus { background: rgba(255,255,255,.13); border-left-color: #FFC24B; }
.dim .line:not(.focus) { opacity: .55; }
.cursor { display: inline-block; width: 2px; height: 20px; margin-left: 1px; vertical-align: -4px; background: #FFC24B; }
.t-keyword { color: #FF8A80; } .t-string { color: #FFD37A; } .t-number { color: #93CFDC; }
.t-type { color: #7FD6C2; } .t-call { color: #8EC9FF; } .t-comment { color: #7C8F9C; }
.t-attribute { color: #C5A3FF; }
.output { background: #0F181E; border-radius: 14px; overflow: hidden; }
.output.off { visibility: hidden; }
.output .label { height: 30px; line-height: 30px; padding: 0 14px; font-size: 14px; color: #9FB3C0; background: #172127; }
.terminal { margin: 0; padding: 8px 0 10px; font-size: 17px; line-height: 24px; color: #E8EEF2; }
.terminal div { padding: 0 18px; white-space: pre; overflow: hidden; }
.terminal .prompt { color: #7FD6C2; }
.screen { display: flex; justify-content: center; padding: 12px 0 14px; }
.phone { width: 300px; border: 6px solid #263640; border-radius: 22px; background: #fff;
  color: #1D1B20; overflow: hidden; display: flex; flex-direction: column; }
.phone-status { height: 14px; background: rgba(0,0,0,.04); }
.m3-bar { height: 46px; line-height: 46px; padding: 0 16px; font-size: 20px; background: #FEF7FF; }
.m3-body { height: 150px; display: flex; align-items: center; justify-content: center; font-size: 15px; }
.ios-row { display: flex; align-items: center; gap: 12px; padding: 30px 16px; }
.ios-person { width: 40px; height: 40px; flex: none; }
.ios-texts { display: flex; flex-direction: column; align-items: flex-start; font-size: 16px; line-height: 1.4; }
.ios-texts span { color: #8A8A8E; }
.ios-rest { flex: 1; }
.caption { position: absolute; left: 0; right: 0; bottom: 34px; height: 96px; padding: 12px 16px;
  border-radius: 14px; background: rgba(15,24,30,.8); display: flex; align-items: center; gap: 12px; }
.caption.off { visibility: hidden; }
.caption b { flex: none; font-size: 15px; padding: 3px 8px; border-radius: 8px; background: #FFC24B; color: #17242D; }
.caption span { font-size: 22px; line-height: 1.5; max-height: 66px; overflow: hidden; white-space: pre-line; }
.title-frame { display: flex; flex-direction: column; align-items: center; text-align: center; }
.title-frame .number { margin-top: 150px; font-size: 20px; padding: 4px 16px; border-radius: 16px;
  background: rgba(255,255,255,.22); }
.title-frame .course { margin-top: 22px; font-size: 34px; font-weight: 700; white-space: nowrap; }
.title-frame .title { margin-top: 6px; font-size: 50px; font-weight: 700; line-height: 1.25; white-space: nowrap; }
.title-frame .summary { margin-top: 18px; font-size: 22px; line-height: 1.5; opacity: .92; text-wrap: balance; }
.title-frame .editor { position: absolute; top: 600px; left: 0; right: 0; text-align: left; }
.title-frame .mark { position: absolute; bottom: 44px; font-size: 22px; font-weight: 700; letter-spacing: 4px; opacity: .9; }
`;

/**
 * Turns the catalogue's form into a CSS colour: 0x579ACA becomes #579ACA.
 */
function hex(colour: string): string {
  return `#${colour.replace(/^0x/, '')}`;
}

/**
 * The ampersand goes first; done last, it would turn the new &lt; into &amp;lt;. Quotes stay as
 * they are, so use this for element text, not for attribute values.
 */
function escape(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The styles are inlined, so the page needs no stylesheet request. The body goes in as it is:
 * callers escape their own text.
 */
function page(look: Look, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>${css(look)}</style></head><body>${body}</body></html>`;
}

/**
 * Tokens are split before escaping, so the highlighter sees the real characters and not entities.
 * Each kind becomes a `t-` class; one without a rule in the stylesheet keeps the editor's text
 * colour.
 */
function codeLine(lesson: Lesson, text: string): string {
  return highlightLine(text, lesson.language)
    .map((token) => `<span class="t-${token.kind}">${escape(token.text)}</span>`)
    .join('');
}

function editor(lesson: Lesson, state: FrameState): string {
  // Every line of the lesson gets a row from the first frame on, so the editor has its final
  // height before anything is typed.
  const lines = lesson.code.split('\n');
  // Moves the caption's lines to row indexes: focus 3 marks row 2. Without a caption the set is
  // empty.
  const focus = new Set((state.caption?.focus ?? []).map((line) => line - 1));
  const rows = lines.map((line, i) => {
    // The raw text is cut before it is coloured, so the cut cannot fall inside a tag or an entity.
    const shown = i < state.typed ? line : i === state.typed ? line.slice(0, state.partial) : '';
    const cursor = state.cursor && i === state.typed ? '<span class="cursor"></span>' : '';
    const mark = focus.has(i) ? ' focus' : '';
    return `<div class="line fit${mark}">${codeLine(lesson, shown)}${cursor}</div>`;
  });
  // The class fades the rows out of focus, so it is added only when some line has focus; otherwise
  // the whole program would fade.
  const dim = focus.size > 0 ? ' dim' : '';
  return `<section class="editor"><div class="bar"><i></i><i></i><i></i><span>${escape(lesson.file)}</span></div>
<div class="code mono${dim}">${rows.join('')}</div></section>`;
}

function output(lesson: Lesson, state: FrameState): string {
  const off = state.running ? '' : ' off';
  const out = lesson.output;
  if (out.kind === 'screen') {
    // The lesson's screen is markup and goes in unescaped, so it must be well-formed HTML. Until
    // it is shown, an empty phone stands in its place.
    const screen = state.outputLines > 0 ? out.html : '<div class="phone"></div>';
    return `<section class="output${off}"><div class="label">运行效果</div><div class="screen">${screen}</div></section>`;
  }
  // Lines not printed yet hold a no-break space, which keeps each row's height; an empty div would
  // collapse and the panel would grow with every line.
  const printed = out.lines.map((line, i) =>
    i < state.outputLines ? `<div class="fit">${escape(line)}</div>` : '<div>&nbsp;</div>',
  );
  return `<section class="output${off}"><div class="label">输出</div>
<div class="terminal mono"><div class="fit"><span class="prompt">$</span> ${escape(out.command)}</div>${printed.join('')}</div></section>`;
}

/**
 * Without a caption the box is hidden but still laid out, so layoutFaults can measure the output
 * against its place in every lesson frame.
 */
function caption(state: FrameState): string {
  const text = state.caption ? escape(state.caption.text) : '&nbsp;';
  const off = state.caption ? '' : ' off';
  return `<div class="caption${off}"><b>注意</b><span class="fit">${text}</span></div>`;
}

function heading(lesson: Lesson): string {
  return `<div class="head"><div class="course">${escape(lesson.course)} · ${escape(lesson.number)}</div>
<div class="title fit">${escape(lesson.title)}</div></div>`;
}

/**
 * The heading and caption are pinned to the frame while the editor and output stack between them,
 * so a longer program or output pushes only the column down, towards the caption.
 */
export function lessonFrame(lesson: Lesson, look: Look, state: FrameState): string {
  return page(
    look,
    `<div class="stage">${heading(lesson)}<div class="column">${editor(lesson, state)}${output(lesson, state)}</div>${caption(state)}</div>`,
  );
}

// The frame shown before playing: the course, the lesson and the first lines to come.
export function titleFrame(lesson: Lesson, look: Look): string {
  // Cutting the code first makes the editor only as tall as the preview, since it draws a row for
  // every line it is given.
  const preview = lesson.code.split('\n').slice(0, 4).join('\n');
  // With `typed` at 4, rows 0 to 3 count as finished and show whole. Keep it in step with the
  // slice above: at 3, the last row would be blank.
  const state: FrameState = {
    typed: 4,
    partial: 0,
    cursor: false,
    outputLines: 0,
    running: false,
    caption: null,
  };
  const peek = editor({ ...lesson, code: preview }, state);
  // The asset check draws this page again and compares it with the video's first frame, so a
  // visible change here needs the videos rendered anew.
  return page(
    look,
    `<div class="stage title-frame"><div class="number">${escape(lesson.number)}</div>
<div class="course fit">${escape(lesson.course)}</div><div class="title fit">${escape(lesson.title)}</div>
<div class="summary">${escape(lesson.summary)}</div>${peek}<div class="mark">栖木学苑</div></div>`,
  );
}

/** Runs in the page: names every drawn text that does not fit its box or the frame. */
export function layoutFaults(): string[] {
  // Code run in the page cannot reach this module's constants, so the frame's size is read from
  // the window; the viewport must match the frame for the result to mean anything.
  const faults: string[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.fit'))) {
    // glyphs may reach past the line box, so height counts only where the box clips
    const clips = getComputedStyle(el).overflowY === 'hidden';
    // Scroll and client sizes are whole pixels, so one pixel of rounding is allowed. A caption
    // holds two 33px lines in its 66px; a third gives 99 and is reported.
    const tall = clips && el.scrollHeight > el.clientHeight + 1;
    const cut = el.scrollWidth > el.clientWidth + 1 || tall;
    if (cut) faults.push(`cut off: ${el.textContent}`);
  }
  // The title frame has neither element, so the overlap test is skipped there.
  const column = document.querySelector('.column')?.getBoundingClientRect();
  const note = document.querySelector('.caption')?.getBoundingClientRect();
  // The caption's top is at 960 - 34 - 96 = 830, so the column may reach 824 at most. It starts at
  // 116, which leaves 708px for the editor and output.
  if (column && note && column.bottom > note.top - 6) faults.push('output runs under the caption');
  // An element's box is not trimmed by a parent that clips it, so a code token hidden by its row
  // is still caught once it passes the frame's edge.
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('.stage *'))) {
    const box = el.getBoundingClientRect();
    if (box.right > innerWidth || box.bottom > innerHeight) faults.push(`outside: ${el.className}`);
  }
  // An empty list means the frame fits; one long text can add several entries, as its element and
  // the spans inside are tested separately.
  return faults;
}
