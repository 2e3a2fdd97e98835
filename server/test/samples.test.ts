import fs from 'node:fs/promises';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LESSONS_DIR } from '../src/content/lessons.js';
import {
  checkGoSamples,
  checkPythonSamples,
  checkUnrunSamples,
  claimedOutputProblem,
  hasCommand,
  structureProblem,
} from '../src/content/sample-check.js';
import { seedSamples, type Sample } from '../src/content/samples.js';
import { tempDir } from './helper.js';

const samples = await seedSamples();
const ofLanguage = (...languages: string[]) =>
  samples.filter((sample) => languages.includes(sample.language));
const report = (problems: { source: string; problem: string }[]) =>
  problems.map(({ source, problem }) => `${source}: ${problem}`).join('\n\n');

/**
 * Looked up while the file loads, because `skipIf` needs the answer before any hook or test runs.
 */
const hasPython = hasCommand('python3');
const hasGo = hasCommand('go');
if (!hasPython) console.log('python3 is not installed: the Python samples are not run');
if (!hasGo) console.log('go is not installed: the Go samples are not run');

describe('code samples of the seeded articles', () => {
  it('has Python samples, and every Python and Go lesson claims its output', () => {
    expect(ofLanguage('python').length).toBeGreaterThanOrEqual(40);
    // Python and Go samples are run, so each one says what it prints.
    const silent = samples.filter(
      (sample) =>
        !sample.source.includes(' block ') &&
        ['python', 'go'].includes(sample.language) &&
        sample.output === undefined,
    );
    expect(silent.map((sample) => sample.source)).toEqual([]);
  });

  it.skipIf(!hasPython)(
    'runs every Python sample and prints what its article says',
    async () => {
      expect(report(await checkPythonSamples(ofLanguage('python')))).toBe('');
    },
    120_000,
  );

  it.skipIf(!hasGo || ofLanguage('go').length === 0)(
    'compiles and runs every Go sample and prints what its article says',
    async () => {
      expect(report(await checkGoSamples(ofLanguage('go')))).toBe('');
    },
    180_000,
  );

  it('keeps the Swift, Dart, CSS and shell samples well formed and their claims consistent', () => {
    expect(report(checkUnrunSamples(ofLanguage('swift', 'dart', 'css', 'shell')))).toBe('');
  });
});

describe('a claimed output changed by hand in a lesson file', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await tempDir('lessons');
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  /** The first Python lesson, copied alone into a folder of its own, with its text changed. */
  async function editedLesson(edit: (text: string, output: string) => string) {
    const names = (await fs.readdir(LESSONS_DIR)).sort();
    for (const name of names) {
      const text = await fs.readFile(path.join(LESSONS_DIR, name), 'utf8');
      const output = /^output: \|\n {2}(.+)$/m.exec(text)?.[1];
      if (!text.includes('\nlanguage: python\n') || output === undefined) continue;
      const dir = await fs.mkdtemp(path.join(folder, 'case-'));
      await fs.writeFile(path.join(dir, '001-edited.md'), edit(text, output));
      return dir;
    }
    throw new Error('no Python lesson with an output');
  }

  it.skipIf(!hasPython)(
    'fails the run when the claim and the output block are changed together',
    async () => {
      const dir = await editedLesson((text, output) => text.split(output).join(`${output}!`));
      const problems = await checkPythonSamples(await seedSamples(dir));
      expect(problems.map((found) => found.problem.split('\n')[0])).toEqual(['prints']);
    },
  );

  it('refuses the file when only the output block is changed', async () => {
    const dir = await editedLesson((text, output) =>
      text.replace(/(```output\n)(.*)/, (_, fence: string) => `${fence}${output}!`),
    );
    await expect(seedSamples(dir)).rejects.toThrow(/differs from the article's output block/);
  });
});

describe('the sample checks themselves', () => {
  // Without an output the key is left out entirely, which makes a sample that must run but claims
  // nothing.
  const python = (code: string, output?: string): Sample => ({
    source: 'fixture',
    language: 'python',
    code,
    ...(output === undefined ? {} : { output }),
  });

  it.skipIf(!hasPython)(
    'catches a changed output, a crash and a sample that must only run',
    async () => {
      // Four samples give two problems: the second prints 6 instead of 7 and the third exits with
      // 3. The last one prints without a claim and still passes.
      const problems = await checkPythonSamples([
        python('print(sum([1, 2, 3]))', '6'),
        python('print(sum([1, 2, 3]))', '7'),
        python('raise SystemExit(3)'),
        python('for n in range(2):\n    print(n)'),
      ]);
      expect(problems.map((found) => found.problem.split('\n')[0])).toEqual(['prints', 'exit 3: ']);
    },
  );

  it.skipIf(!hasGo)(
    'catches a Go sample that does not compile, prints something else or is not gofmt-formatted',
    async () => {
      // The frame is laid out as gofmt wants it, tab included, so a formatting problem can only
      // come from `body`.
      const main = (body: string) => `package main\n\nimport "fmt"\n\nfunc main() {\n\t${body}\n}`;
      // The claimed output doubles as the source, so each sample needs a different output to be
      // told apart in the results.
      const go = (code: string, output: string): Sample => ({
        source: output,
        language: 'go',
        code,
        output,
      });
      // Go's `len` counts bytes, and the two characters take three each in UTF-8, hence 6.
      const problems = await checkGoSamples([
        go(main('fmt.Println(len("栖木"))'), '6'),
        go(main('fmt.Println(1 + 1)'), '3'),
        go(main('fmt.Println(undefinedName)'), 'x'),
        go(main('fmt.Println( 2 )'), '2'),
      ]);
      // The formatting problem is reported first although its sample comes last. Cutting at the
      // first line break or colon drops the changing details.
      expect(problems.map((found) => [found.source, found.problem.split(/[\n:]/)[0]])).toEqual([
        ['2', 'is not formatted as gofmt formats it'],
        ['3', 'prints'],
        ['x', 'does not compile'],
      ]);
    },
    120_000,
  );

  // Brackets inside strings and comments do not count: in the third row the quoted `}` closes
  // nothing, so the function's brace stays open.
  it.each([
    ['let a = [1, 2, (3)]', undefined],
    ['let a = [1, 2, (3]', 'unbalanced "]"'],
    ['func f() {\n  print("}")\n', 'unclosed "{"'],
    ['print("no end)', 'unclosed string at line 1'],
    ['print("\\(items.map { $0 * 2 })")', undefined],
    ["final s = '${list.length} 项'; // ) ignored", undefined],
  ])('sees the structure of %j', (code, problem) => {
    expect(structureProblem(code, 'c')).toBe(problem);
  });

  // An interpolation may stand for any text, so `共 \(n) 项` fits `共 3 项`. The text around it must
  // match exactly, and the extra character in `一共 3 项` makes that claim fail.
  it.each([
    ['swift', 'print("共 \\(n) 项")\nprint(total)', '共 3 项\n42', undefined],
    [
      'swift',
      'print("共 \\(n) 项")',
      '一共 3 项',
      'claims "一共 3 项", which no print call prints',
    ],
    ['dart', "print('hello \\$name'); print('bye');", 'hello \\$name', 'a print call'],
    ['dart', "print('\\${a}+\\$b=\\${a + b}');", '1+2=3', undefined],
    ['dart', "print('ok');", undefined, 'prints something but claims no output'],
  ] as const)('checks the claimed output of a %s sample', (language, code, output, problem) => {
    // The Dart rows write `\$` for a dollar sign; this turns it into the plain `$` that the check
    // should see, in code and claim alike.
    const found = claimedOutputProblem(
      code.replace(/\\\$/g, '$'),
      output?.replace(/\\\$/g, '$'),
      language,
    );
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(problem);
  });
});
