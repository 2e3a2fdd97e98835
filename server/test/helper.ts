import fs from 'node:fs/promises';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { buildApp, type AppOptions } from '../src/app.js';

/** PostgreSQL server for the same suites; without it they are skipped. */
export const PG_TEST_URL = process.env.PG_TEST_URL;

export const FIXTURES = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures');

export interface TestDatabase {
  url: string;
  drop(): Promise<void>;
}

export type DatabaseKind = 'sqlite' | 'postgres';

export async function tempDir(prefix: string): Promise<string> {
  return fs.mkdtemp(path.join(os.tmpdir(), `qimu-${prefix}-`));
}

async function sqliteDatabase(): Promise<TestDatabase> {
  const dir = await tempDir('db');
  return {
    url: `sqlite:${path.join(dir, 'content.db')}`,
    drop: () => fs.rm(dir, { recursive: true, force: true }),
  };
}

/** A fresh schema in the PostgreSQL database, chosen through the connection's search_path. */
async function postgresDatabase(baseUrl: string): Promise<TestDatabase> {
  const schema = `t_${process.pid}_${Math.random().toString(36).slice(2, 10)}`;
  const admin = new pg.Client({ connectionString: baseUrl });
  await admin.connect();
  await admin.query(`create schema ${schema}`);
  await admin.end();
  const url = new URL(baseUrl);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: baseUrl });
      await client.connect();
      await client.query(`drop schema ${schema} cascade`);
      await client.end();
    },
  };
}

export function createDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  if (kind === 'sqlite') return sqliteDatabase();
  if (!PG_TEST_URL) throw new Error('PG_TEST_URL is not set');
  return postgresDatabase(PG_TEST_URL);
}

/**
 * The database kinds to run a suite on, each with a title; PostgreSQL is listed and
 * skipped with its reason when PG_TEST_URL is not set.
 */
export const DATABASE_KINDS: { kind: DatabaseKind; title: string; skip: boolean }[] = [
  { kind: 'sqlite', title: 'SQLite', skip: false },
  {
    kind: 'postgres',
    title: PG_TEST_URL ? 'PostgreSQL' : 'PostgreSQL (skipped: set PG_TEST_URL to run)',
    skip: !PG_TEST_URL,
  },
];

/** Builds the app on a temporary database, with no app build and no media folder unless given. */
export async function buildTestApp(
  database: TestDatabase,
  options: Partial<AppOptions> = {},
): Promise<FastifyInstance> {
  const app = await buildApp({
    databaseUrl: database.url,
    appDist: path.join(os.tmpdir(), 'qimu-no-app-dist'),
    mediaDir: path.join(os.tmpdir(), 'qimu-no-media'),
    ...options,
  });
  await app.ready();
  return app;
}

/**
 * A GET to 127.0.0.1:`port` over a real connection sent from `localAddress` (one of this
 * machine's loopback addresses), so the server sees a real peer and port.
 */
export function getFromAddress(
  localAddress: string,
  port: number,
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: url, localAddress, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}
