// The one gate: type-check, lint, format check and every test suite, ending with one line
// "N passed, N failed" that totals them all.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureBrowser } from './ensure-browser.mjs';

const workspaces = ['app', 'server', 'e2e', 'bench', 'scripts/assets'];
const checks = [
  ...workspaces.map((ws) => ({ name: `type-check ${ws}`, cmd: ['npx', 'tsc', '-p', ws] })),
  { name: 'lint', cmd: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', cmd: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  // Unused files, exports and dependencies (knip.jsonc). The server is shown below instead,
  // while its layout is being reworked.
  { name: 'unused code', cmd: ['npx', 'knip', '--no-progress', '--workspace', '!server'] },
];

let passed = 0;
let failed = 0;

for (const check of checks) {
  const result = spawnSync(check.cmd[0], check.cmd.slice(1), { stdio: 'inherit' });
  const ok = result.status === 0;
  console.log(`${ok ? '✓' : '✗'} ${check.name}`);
  if (ok) passed++;
  else failed++;
}

// What knip finds in the server, shown but not counted.
console.log('unused code in the server (shown only):');
spawnSync('npx', ['knip', '--no-progress', '--no-exit-code', '--workspace', 'server'], {
  stdio: 'inherit',
});

ensureBrowser();

const outDir = mkdtempSync(join(tmpdir(), 'qimu-tests-'));
const report = join(outDir, 'vitest.json');
const run = spawnSync(
  'npx',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`],
  { stdio: 'inherit' },
);
try {
  const results = JSON.parse(readFileSync(report, 'utf8'));
  passed += results.numPassedTests;
  failed += results.numFailedTests;
  // A suite that fails to load has no tests to count, so count it as a failure.
  failed += results.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
} catch {
  console.log('✗ the test run wrote no report');
  failed++;
}
if (run.status !== 0 && failed === 0) failed++;

// Three instances behind nginx on a private PostgreSQL; it skips itself without them.
const scaleOutReport = join(outDir, 'scale-out.json');
const scaleOut = spawnSync('node', ['scripts/scale-out.mjs', '--report', scaleOutReport], {
  stdio: 'inherit',
});
try {
  const counts = JSON.parse(readFileSync(scaleOutReport, 'utf8'));
  passed += counts.passed;
  failed += counts.failed;
} catch {
  console.log('✗ the scale-out test wrote no report');
  failed++;
}
if (scaleOut.status !== 0 && failed === 0) failed++;
rmSync(outDir, { recursive: true, force: true });

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
