// Runs each lesson's program with the toolchain that is installed and compares
// what it prints with the output the video shows.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Language, Lesson } from './lessons';

interface Runner {
  tool: string;
  args: (file: string) => string[];
}

// Dart and Swift have no toolchain here; their screens are checked by structure only.
const runners: Partial<Record<Language, Runner>> = {
  python: { tool: 'python3', args: (file) => [file] },
  go: { tool: 'go', args: (file) => ['run', file] },
};

function installed(tool: string): boolean {
  try {
    execFileSync(tool, [tool === 'go' ? 'version' : '--version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** What the program prints, line by line, or null when it cannot be run here. */
export function runLesson(lesson: Lesson): string[] | null {
  const runner = runners[lesson.language];
  if (!runner || !installed(runner.tool)) return null;
  const dir = mkdtempSync(join(tmpdir(), 'qimu-lesson-'));
  try {
    const file = join(dir, lesson.file);
    writeFileSync(file, `${lesson.code}\n`);
    const printed = execFileSync(runner.tool, runner.args(file), {
      cwd: dir,
      encoding: 'utf8',
      env: { ...process.env, GOCACHE: join(dir, 'cache'), GO111MODULE: 'off', PYTHONUTF8: '1' },
    });
    return printed.replace(/\n$/, '').split('\n');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const pairs: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

/** The first unbalanced bracket outside strings and comments, or null. */
export function unbalanced(code: string): string | null {
  const open: string[] = [];
  const plain = code
    .replace(/"(?:[^"\\\n]|\\.)*"|'(?:[^'\\\n]|\\.)*'/g, '""')
    .replace(/(\/\/|#).*$/gm, '');
  for (const char of plain) {
    if ('([{'.includes(char)) open.push(char);
    else if (char in pairs && open.pop() !== pairs[char]) return char;
  }
  return open.at(-1) ?? null;
}

/** Problems with the lesson's code and the output shown for it; empty when all agree. */
export function lessonProblems(lesson: Lesson): string[] {
  const problems: string[] = [];
  const bracket = unbalanced(lesson.code);
  if (bracket) problems.push(`${lesson.file}: unbalanced "${bracket}"`);
  const lines = lesson.code.split('\n').length;
  for (const caption of lesson.captions) {
    const outside = caption.focus.filter((line) => line < 1 || line > lines);
    if (outside.length > 0) problems.push(`${lesson.file}: caption points at line ${outside}`);
  }
  if (lesson.output.kind === 'screen') {
    const missing = lesson.output.shows.filter((text) => !lesson.code.includes(text));
    if (missing.length > 0) problems.push(`${lesson.file}: screen shows "${missing}" not in code`);
    return problems;
  }
  const printed = runLesson(lesson);
  const shown = lesson.output.lines;
  if (printed && printed.join('\n') !== shown.join('\n')) {
    problems.push(
      `${lesson.file}: prints ${JSON.stringify(printed)}, video shows ${JSON.stringify(shown)}`,
    );
  }
  return problems;
}
