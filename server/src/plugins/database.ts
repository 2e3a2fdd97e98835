import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { AccountsRepository } from '../db/accounts-repository.js';
import { openDatabase, type DialectName } from '../db/connection.js';
import type { Database } from '../db/schema.js';
import { prepareDatabase } from '../db/prepare.js';
import { TopicsRepository } from '../db/topics-repository.js';
import { AnswerCache } from './answer-cache.js';

export interface DatabaseOptions {
  databaseUrl: string;
  /** Relative SQLite paths are taken from here. */
  baseDir: string;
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
    if (await prepareDatabase(db, dialect, { seed: true })) {
      app.log.info({ dialect }, 'seeded an empty database');
    }
    const topics = new TopicsRepository(db);
    app.decorate('db', db);
    app.decorate('dialect', dialect);
    app.decorate('topics', topics);
    app.decorate('accounts', new AccountsRepository(db));
    app.decorate('answers', new AnswerCache({ readVersion: () => topics.contentVersion() }));
  },
  { name: 'qimu-database' },
);
