// What the app benchmarks share: medians, the machine line, a phone at Lighthouse's mobile CPU
// throttling, the JS heap after a full garbage collection and the app renderer's memory.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import type { Browser, CDPSession } from 'playwright-core';
import { openPhone, type Phone } from '../../e2e/support/phone';

/**
 * Lighthouse's mobile slowdown; BENCH_CPU_SLOWDOWN sets another, to see how much room a slower
 * phone (or a faster machine running the bench) leaves under the limits, which stay as they are.
 */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

/**
 * BENCH_NETWORK=slow-4g puts the pages of bench:first behind Lighthouse's mobile network
 * (150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up); by default they load over bare loopback.
 */
export const NETWORK =
  process.env.BENCH_NETWORK === 'slow-4g'
    ? {
        name: 'slow 4G',
        conditions: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
      }
    : undefined;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(mid)]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Other work on the machine shows in every figure; this says how much there was. */
export function machineLine(loadAtStart: number): string {
  return `machine: ${cpus().length} cores, load average ${loadAtStart.toFixed(2)} at the start, ${loadavg()[0]!.toFixed(2)} at the end`;
}

/** A figure beside its limit, with whether it is within it. */
export function againstLimit(label: string, value: string, limit: string, within: boolean): string {
  return `${label.padEnd(46)} ${value.padStart(10)}   limit ${limit.padEnd(12)} ${within ? 'within' : 'OVER'}`;
}

export async function throttledPhone(
  initScript?: string,
): Promise<{ phone: Phone; cdp: CDPSession }> {
  const phone = await openPhone({ initScript });
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { phone, cdp };
}

/** A page that evaluates an expression: Playwright's, or a bare one. */
export interface PageEvaluator {
  evaluate(expression: string): Promise<unknown>;
}

/**
 * Evaluates `expression` in the page until it is truthy and returns its value. Polled from
 * here: Playwright's waiting helpers would load their own script into the page in the middle
 * of its start.
 */
export async function pollPage<T>(
  page: PageEvaluator,
  expression: string,
  everyMs = 250,
): Promise<T> {
  const deadline = Date.now() + 60_000;
  for (;;) {
    const value = (await page.evaluate(expression)) as T;
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, everyMs));
  }
}

/** JS heap in use after a full garbage collection (twice: finalisers free more on the second). */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

export interface ProcessMemory {
  type: string;
  pid: number;
  /** NaN when the process has gone */
  rssKb: number;
}

/** Resident memory of each of the browser's processes, from /proc. */
export async function processMemory(browser: Browser): Promise<ProcessMemory[]> {
  const cdp = await browser.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await cdp.detach();
  return processInfo.map(({ type, id }) => {
    let rssKb = NaN;
    try {
      const status = readFileSync(`/proc/${id}/status`, 'utf8');
      rssKb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1]);
    } catch {
      // the process has gone
    }
    return { type, pid: id, rssKb };
  });
}

/** Resident memory (bytes) of each renderer process of the browser that is still there. */
export async function rendererMemory(browser: Browser): Promise<Map<number, number>> {
  const sizes = new Map<number, number>();
  for (const { type, pid, rssKb } of await processMemory(browser)) {
    if (type === 'renderer' && !Number.isNaN(rssKb)) sizes.set(pid, rssKb * 1024);
  }
  return sizes;
}

/** The renderer that holds the page: the largest one. */
export async function appRendererBytes(browser: Browser): Promise<number> {
  return Math.max(0, ...(await rendererMemory(browser)).values());
}
