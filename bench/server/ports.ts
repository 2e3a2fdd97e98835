import type { ChildProcess } from 'node:child_process';

export { freePort } from '../../e2e/support/content_server.js';

/** Waits until `url` answers at all (any status), or fails when the process exits first. */
export async function waitForHttp(url: string, child: ChildProcess, ms = 120_000): Promise<void> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`${url}: the process exited with ${child.exitCode}`);
    try {
      await (await fetch(url)).arrayBuffer();
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not answer within ${ms} ms`);
}
