import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { AccountsRepository } from '../db/accounts-repository.js';
import type { DatabaseAvailability } from '../db/availability.js';
import { openDatabase, PG_POOL_SIZE, type DialectName, type PoolStats } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { prepareDatabase } from '../db/prepare.js';
import { TopicsRepository } from '../db/topics-repository.js';
import { DatabaseTurns } from '../db/turns.js';
import { LogSampler } from '../observability/log-sampler.js';
import { AnswerCache } from './answer-cache.js';

export interface DatabaseOptions {
  databaseUrl: string;
  /** Relative SQLite paths are taken from here. */
  baseDir: string;
  /** PostgreSQL statements are cancelled after this long. */
  queryTimeoutMs?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    dialect: DialectName;
    topics: TopicsRepository;
    accounts: AccountsRepository;
    answers: AnswerCache;
    /** PostgreSQL only: whether the database is believed reachable. */
    databaseAvailability: DatabaseAvailability | undefined;
    /** PostgreSQL only: the pool's connections. */
    poolStats: (() => PoolStats) | undefined;
    /** Turns at the database for the answers that are not cached yet. */
    turns: DatabaseTurns;
  }
}

// A fourteenth of the loop's time for work that keeps coming, whose answers cost twice as much
// again outside their turn (routing, logging, sending): readers of cached answers keep most of the
// loop while one client asks for page after uncached page.
const SQLITE_SHARE = 0.07;

/**
 * better-sqlite3 holds the event loop for each query: one answer is made at a time, in short
 * slices and a share of the time. PostgreSQL's queries wait off the loop, as many as the pool.
 */
const databaseTurns = (dialect: DialectName) =>
  dialect === 'sqlite'
    ? new DatabaseTurns({ concurrency: 1, share: SQLITE_SHARE })
    : new DatabaseTurns({ concurrency: PG_POOL_SIZE });

/**
 * Opens the database, migrates and seeds it, and places the repositories on the instance.
 * On PostgreSQL the migrations and the seed run on connections of their own without the
 * statement time limit: they may wait for another instance's lock for as long as it seeds.
 */
export default fp<DatabaseOptions>(
  async (app, options) => {
    const poolErrors = new LogSampler();
    const { db, dialect, availability, poolStats } = openDatabase(
      options.databaseUrl,
      options.baseDir,
      {
        queryTimeoutMs: options.queryTimeoutMs,
        onAvailability: (state, downForMs) => {
          if (state === 'down')
            app.log.error('the database cannot be reached; reads it needs answer 503');
          else app.log.warn({ downForMs }, 'the database answers again');
        },
        onPoolError: (error) => {
          const sampled = poolErrors.take('pool');
          if (sampled) {
            const code = (error as { code?: unknown }).code;
            app.log.warn(
              { reason: error.message, code, ...sampled },
              'a database connection ended',
            );
          }
        },
      },
    );
    app.addHook('onClose', async () => db.destroy());
    const preparing =
      dialect === 'postgres'
        ? openDatabase(options.databaseUrl, options.baseDir, { queryTimeoutMs: 0 }).db
        : db;
    try {
      if (await prepareDatabase(preparing, dialect, { seed: true })) {
        app.log.info({ dialect }, 'seeded an empty database');
      }
    } finally {
      if (preparing !== db) await preparing.destroy();
    }
    const topics = new TopicsRepository(db);
    app.decorate('db', db);
    app.decorate('dialect', dialect);
    app.decorate('databaseAvailability', availability);
    app.decorate('poolStats', poolStats);
    app.decorate('topics', topics);
    app.decorate('accounts', new AccountsRepository(db));
    app.decorate('turns', databaseTurns(dialect));
    app.decorate('answers', new AnswerCache({ readVersion: () => topics.contentVersion() }));
  },
  { name: 'qimu-database' },
);
