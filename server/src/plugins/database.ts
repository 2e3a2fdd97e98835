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
  }
}

/** Opens the database, migrates and seeds it, and places the repositories on the instance. */
export default fp<DatabaseOptions>(
  async (app, options) => {
    const { db, dialect } = openDatabase(options.databaseUrl, options.baseDir);
    app.addHook('onClose', async () => db.destroy());
    if (await prepareDatabase(db, dialect, { seed: true, now: options.now?.() })) {
      app.log.info({ dialect }, 'seeded an empty database');
    }
    // better-sqlite3 holds the event loop for each query: one read at a time, in short slices.
    const turns = new DatabaseTurns({ concurrency: dialect === 'sqlite' ? 1 : PG_POOL_SIZE });
    const topics = new TopicsRepository(db, turns);
    app.decorate('db', db);
    app.decorate('dialect', dialect);
    app.decorate('topics', topics);
    app.decorate('accounts', new AccountsRepository(db));
    app.decorate('answers', new AnswerCache({ readVersion: () => topics.contentVersion() }));
  },
  { name: 'qimu-database' },
);
