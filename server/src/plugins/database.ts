import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { AccountsRepository } from '../db/accounts-repository.js';
import { openDatabase, PG_POOL_SIZE, type DialectName } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { prepareDatabase } from '../db/prepare.js';
import { TopicsRepository } from '../db/topics-repository.js';
import { DatabaseTurns } from '../db/turns.js';
import { AnswerCache } from './answer-cache.js';

export interface DatabaseOptions {
  databaseUrl: string;
  /** Relative SQLite paths are taken from here. */
  baseDir: string;
  /** Clock of the seeded dates. */
  now?: () => number;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    dialect: DialectName;
    topics: TopicsRepository;
    accounts: AccountsRepository;
    answers: AnswerCache;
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

/** Opens the database, migrates and seeds it, and places the repositories on the instance. */
export default fp<DatabaseOptions>(
  async (app, options) => {
    const { db, dialect } = openDatabase(options.databaseUrl, options.baseDir);
    app.addHook('onClose', async () => db.destroy());
    if (await prepareDatabase(db, dialect, { seed: true, now: options.now?.() })) {
      app.log.info({ dialect }, 'seeded an empty database');
    }
    const topics = new TopicsRepository(db);
    app.decorate('db', db);
    app.decorate('dialect', dialect);
    app.decorate('topics', topics);
    app.decorate('accounts', new AccountsRepository(db));
    app.decorate('turns', databaseTurns(dialect));
    app.decorate('answers', new AnswerCache({ readVersion: () => topics.contentVersion() }));
  },
  { name: 'qimu-database' },
);
