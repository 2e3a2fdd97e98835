// Runs the seed's Python and Go samples with the toolchains installed here, and checks the
// shape and claimed output of samples in languages that cannot be run here.
import { execFile, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import type { Sample } from './samples.js';

/** What went wrong with one sample; an empty list means it is fine. */
export interface SampleProblem {
  /**
   * The sample's own label, or the name of the tool when the failure belongs to no single sample.
   */
  source: string;
  problem: string;
}

/**
 * Both spellings are tried because tools differ: python3 answers to --version, go to version. A
 * command that does not exist gives a null status instead of throwing, so the result is simply
 * false.
 */
export function hasCommand(command: string): boolean {
  return (
    spawnSync(command, ['--version'], { stdio: 'ignore' }).status === 0 ||
    spawnSync(command, ['version'], { stdio: 'ignore' }).status === 0
  );
}

interface RunResult {
  /**
   * Null when the process ended without an exit code, for instance because it was killed or never
   * started.
   */
  code: number | null;
  stdout: string;
  stderr: string;
}

/**
 * Never rejects: a failing program is an ordinary result here, and callers judge it by `code`.
 */
function run(
  file: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv },
): Promise<RunResult> {
  return new Promise((resolve) => {
    execFile(
      file,
      args,
      { ...options, timeout: 30_000, maxBuffer: 4 << 20 },
      (error, stdout, stderr) => {
        // For a normal failure error.code is the exit status. It is a string such as ENOENT when
        // the program cannot be started, and null after a kill by the 30 second timeout; both end
        // up as null, which is not 0 and so counts as failure.
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout, stderr });
      },
    );
  });
}

/** Runs `task` over `items` with at most `limit` at a time. */
async function inPool<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  // Filled by index, so results keep the order of `items` whichever task finishes first.
  const results: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // Taking the index and advancing `next` happen with no await between them, so two workers
      // cannot pick the same item.
      const index = next++;
      results[index] = await task(items[index] as T, index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

/**
 * Half the available cores but at least 2, so 8 cores give 4. It limits both the Python children
 * and the Go programs.
 */
const POOL = Math.max(2, Math.floor(availableParallelism() / 2));

/** The text a reader sees printed, compared without the final newline. */
function compareOutput(sample: Sample, result: RunResult): SampleProblem[] {
  // A crashed sample is reported by the last three lines of its stderr, where a Python traceback
  // names the error, and its output is not compared.
  if (result.code !== 0)
    return [
      {
        source: sample.source,
        problem: `exit ${result.code}: ${result.stderr.trim().split('\n').slice(-3).join(' | ')}`,
      },
    ];
  // Without a claimed output, exiting with 0 is enough.
  if (sample.output === undefined) return [];
  // Only one newline is removed, so an extra blank line at the end still counts as a difference.
  const printed = result.stdout.replace(/\n$/, '');
  return printed === sample.output
    ? []
    : [{ source: sample.source, problem: `prints\n${printed}\ninstead of\n${sample.output}` }];
}

// Forks one child per sample from a single interpreter, so 300 samples do not pay 300
// interpreter start-ups; each child runs its folder's main.py as __main__, as `python3 main.py`.
const PYTHON_FORK_RUNNER = `
import json, os, runpy, sys, traceback
dirs, limit, codes, running = json.load(sys.stdin), int(sys.argv[1]), {}, {}
def run(folder):
    code = 1
    try:
        os.chdir(folder)
        for fd, name in ((1, "out.txt"), (2, "err.txt")):
            os.dup2(os.open(name, os.O_WRONLY | os.O_CREAT | os.O_TRUNC), fd)
        sys.argv, sys.path[0] = ["main.py"], folder
        try:
            runpy.run_path("main.py", run_name="__main__")
            code = 0
        except SystemExit as e:
            code = e.code if isinstance(e.code, int) else (0 if e.code is None else 1)
        except BaseException:
            traceback.print_exc()
        sys.stdout.flush()
        sys.stderr.flush()
    finally:
        os._exit(code)
def reap():
    pid, status = os.wait()
    codes[running.pop(pid)] = os.waitstatus_to_exitcode(status)
for index, folder in enumerate(dirs):
    while len(running) >= limit:
        reap()
    pid = os.fork()
    if pid == 0:
        run(folder)
    running[pid] = index
while running:
    reap()
print(json.dumps(codes))
`;

/** Each Python sample as main.py in its own folder, run as its own process, as a reader runs it. */
export async function checkPythonSamples(samples: readonly Sample[]): Promise<SampleProblem[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'qimu-py-'));
  try {
    // The folder's number is the sample's index, the same key under which the runner reports its
    // exit code.
    const dirs = samples.map((sample, index) => {
      const dir = path.join(root, String(index));
      mkdirSync(dir);
      writeFileSync(path.join(dir, 'main.py'), sample.code);
      return dir;
    });
    // The folder list goes in through stdin, which keeps it clear of command line limits. This
    // call blocks the event loop until all children are done, for at most 300 seconds.
    const batch = spawnSync('python3', ['-c', PYTHON_FORK_RUNNER, String(POOL)], {
      input: JSON.stringify(dirs),
      encoding: 'utf8',
      env: { ...process.env, PYTHONDONTWRITEBYTECODE: '1' },
      timeout: 300_000,
    });
    // Only a failure of the runner itself lands here; a sample that fails is recorded in `codes`
    // while the runner still exits with 0.
    if (batch.status !== 0) return [{ source: 'python runner', problem: batch.stderr }];
    // The children redirect their output to out.txt and err.txt in their folders, so stdout holds
    // just this JSON. Python writes the integer keys as strings, hence the String(index) lookup
    // below.
    const codes = JSON.parse(batch.stdout) as Record<string, number>;
    return samples.flatMap((sample, index) =>
      compareOutput(sample, {
        code: codes[String(index)] ?? null,
        stdout: readFileSync(path.join(dirs[index] as string, 'out.txt'), 'utf8'),
        stderr: readFileSync(path.join(dirs[index] as string, 'err.txt'), 'utf8'),
      }),
    );
  } finally {
    // Runs after the early return and after a throw too. The outputs have been read into memory by
    // then.
    rmSync(root, { recursive: true, force: true });
  }
}

/** All Go samples as packages of one module, built by one `go build`, then run in parallel. */
export async function checkGoSamples(samples: readonly Sample[]): Promise<SampleProblem[]> {
  const root = mkdtempSync(path.join(tmpdir(), 'qimu-go-'));
  // With the proxy off and the toolchain local, go downloads nothing, so samples can import only
  // the standard library. The default cache lies outside `root` and survives the cleanup, which
  // lets later runs reuse compiled packages.
  const env = {
    ...process.env,
    GO111MODULE: 'on',
    GOFLAGS: '-mod=mod',
    GOPROXY: 'off',
    GOTOOLCHAIN: 'local',
    GOCACHE: process.env.GOCACHE ?? path.join(tmpdir(), 'qimu-go-cache'),
  };
  try {
    // The module name is the prefix of the package paths in the build report, which are matched
    // against `samples/` below.
    writeFileSync(path.join(root, 'go.mod'), 'module samples\n\ngo 1.19\n');
    // Index 7 becomes s007. This one name serves as folder, package path, binary and key back to
    // the sample.
    const names = samples.map((_, index) => `s${String(index).padStart(3, '0')}`);
    samples.forEach((sample, index) => {
      const dir = path.join(root, names[index] as string);
      mkdirSync(dir);
      // gofmt wants a file to end in exactly one newline, so it is added here and the sample's
      // code should not bring its own.
      writeFileSync(path.join(dir, 'main.go'), `${sample.code}\n`);
    });
    // The trailing separator makes go treat the target as a directory and write one executable per
    // package, named after its folder.
    const build = await run('go', ['build', '-o', path.join(root, 'bin') + path.sep, './...'], {
      cwd: root,
      env,
    });
    const problems: SampleProblem[] = [];
    // The compiler's report, one part per package that failed ("# samples/s007\n...").
    const buildParts = build.stderr.split(/^# /m);
    // The split removed the "# ", so a part begins with the package path. Matching up to the
    // newline keeps s100 from also matching s1000.
    const results = await inPool(samples, POOL, async (sample, index) => {
      const name = names[index] as string;
      const failed = buildParts.find((part) => part.startsWith(`samples/${name}\n`));
      if (failed) return [{ source: sample.source, problem: `does not compile: ${failed.trim()}` }];
      // Unlike the Python samples, these all share `root` as their working directory.
      const result = await run(path.join(root, 'bin', name), [], { cwd: root });
      return compareOutput(sample, result);
    });
    // Samples read as gofmt writes them.
    const format = await run('gofmt', ['-l', '.'], { cwd: root, env });
    // gofmt lists paths such as s007/main.go, whose folder name leads back to index 7. A path that
    // matches no sample is reported under its own name.
    for (const file of format.stdout.split('\n').filter(Boolean)) {
      const sample = samples[names.indexOf(path.dirname(file))];
      problems.push({
        source: sample?.source ?? file,
        problem: 'is not formatted as gofmt formats it',
      });
    }
    // Catches a failed build that no sample was blamed for, which would otherwise go unreported.
    if (build.code !== 0 && results.every((found) => found.length === 0))
      problems.push({ source: 'go build', problem: build.stderr.trim() });
    return [...problems, ...results.flat()];
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

type Syntax = 'c' | 'css' | 'shell';

/** Code with its strings and comments blanked out, or a problem when one is left open. */
function stripLiterals(code: string, syntax: Syntax): { code: string; problem?: string } {
  // Comments are dropped and each string shrinks to "", so positions in `out` do not match `code`;
  // line numbers are therefore taken from `code`. Comments are tested before quotes, so an
  // apostrophe in a comment opens no string, while strings are skipped whole, so // inside one
  // starts no comment.
  let out = '';
  let i = 0;
  while (i < code.length) {
    const char = code[i] as string;
    const two = code.slice(i, i + 2);
    if (syntax === 'c' && two === '//') {
      const end = code.indexOf('\n', i);
      i = end === -1 ? code.length : end;
      continue;
    }
    // In shell a # starts a comment only at the beginning of a word; in ${#list} it is part of the
    // expansion.
    if (syntax === 'shell' && char === '#' && (i === 0 || /\s/.test(code[i - 1] as string))) {
      const end = code.indexOf('\n', i);
      // Stops on the newline itself, which is then copied to `out`.
      i = end === -1 ? code.length : end;
      continue;
    }
    if (syntax !== 'shell' && two === '/*') {
      const end = code.indexOf('*/', i + 2);
      if (end === -1) return { code: out, problem: 'unclosed comment' };
      i = end + 2;
      continue;
    }
    if (char === '"' || char === "'") {
      const end = closingQuote(code, i, char, syntax);
      if (end === -1) return { code: out, problem: `unclosed string at ${lineOf(code, i)}` };
      out += '""';
      i = end + 1;
      continue;
    }
    out += char;
    i++;
  }
  return { code: out };
}

/** Index of the quote that closes the string opened at `start`; interpolations may nest. */
function closingQuote(code: string, start: number, quote: string, syntax: Syntax): number {
  let i = start + 1;
  while (i < code.length) {
    const char = code[i];
    // Shell strings may run over several lines; in the other syntaxes a line break means the
    // string was left open.
    if (char === '\n' && syntax !== 'shell') return -1;
    // Inside single quotes the shell takes a backslash literally, so it must not hide the closing
    // quote there.
    if (char === '\\' && !(syntax === 'shell' && quote === "'")) {
      // Swift's \( starts an interpolation. Jumping to its matching bracket keeps the quotes in
      // "\(names["a"])" from ending the outer string.
      if (syntax === 'c' && code[i + 1] === '(') {
        const end = matchingClose(code, i + 1, '(', ')');
        if (end === -1) return -1;
        i = end + 1;
        continue;
      }
      i += 2;
      continue;
    }
    // The same jump for Dart's ${...}.
    if (char === '$' && code[i + 1] === '{' && syntax === 'c') {
      const end = matchingClose(code, i + 1, '{', '}');
      if (end === -1) return -1;
      i = end + 1;
      continue;
    }
    if (char === quote) return i;
    i++;
  }
  return -1;
}

/**
 * `open` must point at the opener itself, since the depth starts at 0 and the match is where it
 * returns to 0. For "(a(b))" from 0 the depth runs 1, 2, 1, 0 and the result is 5.
 */
function matchingClose(code: string, open: number, opener: string, closer: string): number {
  let depth = 0;
  for (let i = open; i < code.length; i++) {
    if (code[i] === opener) depth++;
    else if (code[i] === closer && --depth === 0) return i;
  }
  return -1;
}

function lineOf(code: string, index: number): string {
  // Counts from 1: the pieces before `index` are one more than the newlines there.
  return `line ${code.slice(0, index).split('\n').length}`;
}

const PAIRS: Record<string, string> = { ')': '(', ']': '[', '}': '{' };

/** Brackets that close what they should, strings and comments that end. */
export function structureProblem(code: string, syntax: Syntax): string | undefined {
  const stripped = stripLiterals(code, syntax);
  if (stripped.problem) return stripped.problem;
  const stack: string[] = [];
  for (const char of stripped.code) {
    if (char === '(' || char === '[' || char === '{') stack.push(char);
    else if (char in PAIRS) {
      // pop gives undefined on an empty stack, so a closer with no opener fails here just like a
      // wrong pair such as "(]".
      if (stack.pop() !== PAIRS[char]) return `unbalanced "${char}"`;
    }
  }
  // The top of the stack names the innermost bracket still open.
  return stack.length > 0 ? `unclosed "${stack[stack.length - 1]}"` : undefined;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A string literal's text as a pattern: interpolations stand for any text. */
function literalPattern(literal: string, language: 'swift' | 'dart'): RegExp {
  const parts: string[] = [];
  let i = 0;
  let text = '';
  const flush = () => {
    // Escapes are resolved before the text is made regex-safe. The other way round, the
    // backslashes added for the pattern would be mistaken for escapes of the literal.
    parts.push(escapeRegExp(text.replace(/\\(["'\\$])/g, '$1').replace(/\\n/g, '\n')));
    text = '';
  };
  while (i < literal.length) {
    const rest = literal.slice(i);
    if (language === 'swift' && rest.startsWith('\\(')) {
      // The text gathered so far must be stored before the wildcard, or the parts would be out of
      // order. The Swift literal Sum: \(a + b) becomes ^Sum: .*$.
      flush();
      i += matchingClose(rest, 1, '(', ')') + 1;
      parts.push('.*');
    } else if (language === 'dart' && rest.startsWith('${')) {
      flush();
      i += matchingClose(rest, 1, '{', '}') + 1;
      parts.push('.*');
    } else if (language === 'dart' && /^\$[A-Za-z_]/.test(rest)) {
      flush();
      // Only the identifier is skipped, so the Dart literal Hi $name! becomes ^Hi .*!$ and the
      // exclamation mark is still required.
      i += /^\$[A-Za-z_][A-Za-z0-9_]*/.exec(rest)?.[0].length ?? 1;
      parts.push('.*');
    } else if (rest.startsWith('\\')) {
      // Both characters are taken together, so an escaped \$ in Dart is not read as an
      // interpolation; flush removes the backslash later.
      text += rest.slice(0, 2);
      i += 2;
    } else {
      text += literal[i];
      i++;
    }
  }
  flush();
  return new RegExp(`^${parts.join('')}$`, 's');
}

/** What each print call can print: a pattern for one string literal, anything otherwise. */
function printPatterns(code: string, language: 'swift' | 'dart'): RegExp[] {
  const patterns: RegExp[] = [];
  for (const match of code.matchAll(/\bprint\(/g)) {
    // The match ends with the bracket, so its last character is the opener that matchingClose
    // needs.
    const open = (match.index ?? 0) + match[0].length - 1;
    const close = matchingClose(code, open, '(', ')');
    const argument = code.slice(open + 1, close).trim();
    const quote = argument[0];
    // The argument is one plain literal only if its first quote closes at the very last character.
    // In "a" + b it closes earlier, and the call then gets the pattern that accepts anything.
    const single =
      (quote === '"' || quote === "'") &&
      closingQuote(argument, 0, quote, 'c') === argument.length - 1;
    patterns.push(single ? literalPattern(argument.slice(1, -1), language) : /^.*$/s);
  }
  return patterns;
}

/** Every printed line can come from a print call, and every print call prints a claimed line. */
export function claimedOutputProblem(
  code: string,
  output: string | undefined,
  language: 'swift' | 'dart',
): string | undefined {
  const patterns = printPatterns(code, language);
  const lines = output === undefined ? [] : output.split('\n');
  // Tested first, because with no lines the check for silent calls would blame one print call
  // instead of the missing output.
  if (patterns.length > 0 && lines.length === 0) return 'prints something but claims no output';
  // This also covers a sample that claims output but has no print call: there are no patterns, so
  // its first line is stray.
  const stray = lines.find((line) => !patterns.some((pattern) => pattern.test(line)));
  if (stray !== undefined) return `claims "${stray}", which no print call prints`;
  // The reverse direction: a call whose text appears in no claimed line points to a line missing
  // from `output`.
  const silent = patterns.find((pattern) => !lines.some((line) => pattern.test(line)));
  if (silent) return `a print call (${silent.source}) prints none of the claimed lines`;
  return undefined;
}

const SYNTAX: Record<string, Syntax> = {
  swift: 'c',
  dart: 'c',
  go: 'c',
  css: 'css',
  shell: 'shell',
};

/** Shape and claims of the samples that are not run here. */
export function checkUnrunSamples(samples: readonly Sample[]): SampleProblem[] {
  return samples.flatMap((sample) => {
    // A language not in the table is read with the rules of the 'c' family.
    const syntax = SYNTAX[sample.language] ?? 'c';
    const shape = structureProblem(sample.code, syntax);
    // Print calls are understood for Swift and Dart only; for other languages a claimed output is
    // not compared here.
    const claim =
      sample.language === 'swift' || sample.language === 'dart'
        ? claimedOutputProblem(sample.code, sample.output, sample.language)
        : undefined;
    // Both checks are independent, so one sample can yield two problems.
    return [shape, claim]
      .filter((problem): problem is string => problem !== undefined)
      .map((problem) => ({ source: sample.source, problem }));
  });
}
