// Lighthouse (mobile defaults: simulated slow 4G, 4× CPU) against the `npm start` build,
// three runs; prints the median of the four category scores and the five lab metrics.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../e2e/support/chromium';
import { buildApp, ROOT, startContentServer } from '../e2e/support/content_server';

/**
 * LIGHTHOUSE_RUNS arrives as text, so it is converted here; when unset, three runs are made.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Set LIGHTHOUSE_OUT to a folder to keep the reports with their traces (LCP element, long
// tasks, waterfall).
const KEEP = process.env.LIGHTHOUSE_OUT;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const metrics = [
  ['first-contentful-paint', 'FCP', 's'],
  ['largest-contentful-paint', 'LCP', 's'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
  ['speed-index', 'SI', 's'],
] as const;

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue: number }>;
}

/**
 * Sorts a copy, so the caller's array keeps its order. The result is one of the given values, not
 * an average: index 1 of three values, index 2 of four. The list must not be empty, since the `!`
 * would hide an undefined.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};

buildApp();
const server = await startContentServer();
/**
 * A folder named by LIGHTHOUSE_OUT is created when missing and outlives the run; otherwise a fresh
 * temporary folder is used, which the `finally` below deletes.
 */
const out = KEEP
  ? (mkdirSync(KEEP, { recursive: true }), KEEP)
  : mkdtempSync(join(tmpdir(), 'qimu-lighthouse-'));
const reports: Report[] = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const file = join(out, `run${run}.json`);
    // Blocks until Lighthouse exits, so runs never overlap and compete for the CPU. A non-zero
    // exit throws, which skips the remaining runs and the summary but still stops the server.
    execFileSync(
      join(ROOT, 'node_modules/.bin/lighthouse'),
      [
        server.url,
        '--chrome-flags=--headless=new --no-sandbox',
        '--output=json',
        `--output-path=${file}`,
        '--quiet',
        ...(KEEP ? ['--save-assets'] : []),
      ],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: 'inherit' },
    );
    reports.push(JSON.parse(readFileSync(file, 'utf8')) as Report);
  }
} finally {
  await server.stop();
  if (!KEEP) rmSync(out, { recursive: true, force: true });
}

console.log(`Lighthouse 12.2.3, mobile defaults, median of ${reports.length} runs`);
console.log(`machine: ${cpus().length} cores, load average ${loadavg()[0]!.toFixed(2)}`);
for (const category of categories) {
  // Scores run from 0 to 1; the median is taken first and then scaled, so 0.9, 0.93 and 0.95 print
  // as 93.
  console.log(
    `${category.padEnd(16)} ${Math.round(median(reports.map((r) => r.categories[category]!.score)) * 100)}`,
  );
}
for (const [id, label, unit] of metrics) {
  const value = median(reports.map((r) => r.audits[id]!.numericValue));
  // Times are held in milliseconds, so 1830 prints as "1.83 s" for a metric in seconds. Layout
  // shift has no unit and keeps three decimals, because its values are small.
  const shown =
    unit === 's'
      ? `${(value / 1000).toFixed(2)} s`
      : unit === 'ms'
        ? `${Math.round(value)} ms`
        : value.toFixed(3);
  console.log(`${label.padEnd(16)} ${shown}`);
}
console.log('each run: performance, FCP, LCP, TBT, SI');
for (const report of reports) {
  // These rows print in milliseconds throughout, even for the metrics shown in seconds above, so
  // that the spread between runs stays visible.
  const value = (id: string) => Math.round(report.audits[id]!.numericValue);
  console.log(
    `  ${Math.round(report.categories.performance!.score * 100)}`,
    ...[
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'speed-index',
    ].map((id) => `${value(id)} ms`),
  );
}
