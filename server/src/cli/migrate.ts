// `npm run migrate`: brings the database of DATABASE_URL to this version's schema and stops,
// so a rolling deploy can migrate once before the new instances start (they would migrate
// too, but each waits for the lock while the old ones serve). It seeds nothing.
import { readSettings, SERVER_ROOT } from '../config.js';
import { openDatabase } from '../db/connection.js';
import { migrateToLatest } from '../db/migrations.js';
import { startupFailure } from '../startup.js';

async function migrate(): Promise<number> {
  const settings = readSettings();
  const { db, dialect } = openDatabase(settings.databaseUrl, SERVER_ROOT, { queryTimeoutMs: 0 });
  try {
    await migrateToLatest(db, dialect);
    console.log(`migrated ${dialect} database to the latest schema`);
    return 0;
  } catch (error) {
    console.error(`migration failed: ${startupFailure(error, settings) ?? String(error)}`);
    return 1;
  } finally {
    await db.destroy();
  }
}

process.exitCode = await migrate();
