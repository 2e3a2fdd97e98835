// Builds the app once and starts one content server that every browser test talks to.
import { execFileSync } from 'node:child_process';
import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { buildApp, ROOT, startContentServer, type RunningServer } from './content_server';

/**
 * Shared by setup and teardown. It stays undefined when a build or the server start throws, which
 * teardown tolerates.
 */
let server: RunningServer | undefined;

export async function setup(project: TestProject): Promise<void> {
  // Both builds block until done and throw on failure, so the server starts only after they
  // succeed.
  buildApp();
  execFileSync('npx', ['vite', 'build', '--config', 'app/test/pages/vite.config.ts'], {
    env: { ...process.env, NODE_ENV: 'production' },
    cwd: ROOT,
    stdio: 'pipe',
  });
  server = await startContentServer();
  // Tests read this address with inject('baseURL').
  project.provide('baseURL', server.url);
}

export async function teardown(): Promise<void> {
  await server?.stop();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}
