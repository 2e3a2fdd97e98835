import {
  type ColumnDefinitionBuilder,
  type Kysely,
  type Migration,
  type MigrationProvider,
  Migrator,
  sql,
} from 'kysely';
import { nameKey, nameSkeleton } from '../accounts/names.js';
import type { DialectName } from './connection.js';
import { renumberLists } from './list-positions.js';
import type { Database } from './schema.js';

// Migrations work on the schema alone, so they take a database of unknown tables.
type AnyDatabase = Kysely<unknown>;

/** An id column that the database numbers itself when no id is given. */
function generatedId(dialect: DialectName) {
  return (column: ColumnDefinitionBuilder) =>
    dialect === 'sqlite'
      ? column.primaryKey().autoIncrement()
      : column.primaryKey().generatedByDefaultAsIdentity();
}

function contentTables(dialect: DialectName): Migration {
  return {
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('categories')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('authors')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('avatar', 'text', (c) => c.notNull())
        .addColumn('introduction', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .addColumn('last_actived_at', 'text', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('topics')
        .addColumn('id', 'integer', generatedId(dialect))
        .addColumn('category_id', 'integer', (c) => c.notNull().references('categories.id'))
        .addColumn('user_id', 'integer', (c) => c.notNull().references('authors.id'))
        .addColumn('title', 'text', (c) => c.notNull())
        .addColumn('slug', 'text', (c) => c.notNull().unique())
        .addColumn('excerpt', 'text', (c) => c.notNull())
        .addColumn('body', 'text', (c) => c.notNull())
        .addColumn('photo', 'text', (c) => c.notNull())
        .addColumn('view_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('reply_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('last_reply_user_id', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('category_list_id', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addColumn('updated_at', 'text', (c) => c.notNull())
        .execute();
      // Both lists are read newest first; these indexes serve them without a sort.
      await db.schema
        .createIndex('topics_newest')
        .on('topics')
        .columns(['updated_at', 'id'])
        .execute();
      await db.schema
        .createIndex('topics_category_newest')
        .on('topics')
        .columns(['category_id', 'updated_at', 'id'])
        .execute();
      await db.schema
        .createTable('content_version')
        .addColumn('id', 'integer', (c) => c.primaryKey())
        .addColumn('version', 'integer', (c) => c.notNull())
        .execute();
    },
    async down(db: AnyDatabase) {
      for (const table of ['content_version', 'topics', 'authors', 'categories']) {
        await db.schema.dropTable(table).execute();
      }
    },
  };
}

function accountTables(dialect: DialectName): Migration {
  return {
    async up(db: AnyDatabase) {
      await db.schema
        .createTable('accounts')
        .addColumn('id', 'integer', generatedId(dialect))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('name_key', 'text', (c) => c.notNull().unique())
        .addColumn('email', 'text')
        .addColumn('email_key', 'text', (c) => c.unique())
        .addColumn('password_hash', 'text', (c) => c.notNull())
        .addColumn('avatar', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
    },
    async down(db: AnyDatabase) {
      await db.schema.dropTable('accounts').execute();
    },
  };
}

interface KeyRow {
  id: number;
  name: string;
  name_key: string;
  email: string | null;
  email_key: string | null;
}

/** Final keys of one column: the oldest account keeps a key, later look-alikes get a spare one. */
function finalKeys(
  rows: KeyRow[],
  source: (row: KeyRow) => string | null,
): Map<number, string | null> {
  const owners = new Set<string>();
  const keys = new Map<number, string | null>();
  for (const row of rows) {
    const text = source(row);
    const key = text === null ? null : nameKey(text);
    // A word joiner and the id: a key no name or address can produce.
    const final = key !== null && owners.has(key) ? `\u2060${row.id}` : key;
    if (key !== null) owners.add(key);
    keys.set(row.id, final);
  }
  return keys;
}

/**
 * Names and addresses were compared lower-cased; now NFKC-normalised and case-folded. Keys are
 * computed again; where two accounts now share a key the older one keeps it (the newer one can
 * still log in by e-mail). Changed rows pass through a temporary key, so no unique index trips.
 */
const normalisedAccountKeys: Migration = {
  async up(untyped: AnyDatabase) {
    const db = untyped as Kysely<Database>;
    const rows = await db
      .selectFrom('accounts')
      .select(['id', 'name', 'name_key', 'email', 'email_key'])
      .orderBy('id')
      .execute();
    const names = finalKeys(rows, (row) => row.name);
    const emails = finalKeys(rows, (row) => row.email);
    const changed = rows.filter(
      (row) => names.get(row.id) !== row.name_key || emails.get(row.id) !== row.email_key,
    );
    for (const row of changed) {
      await db
        .updateTable('accounts')
        .set({ name_key: `\u2061${row.id}`, email_key: null })
        .where('id', '=', row.id)
        .execute();
    }
    for (const row of changed) {
      await db
        .updateTable('accounts')
        .set({ name_key: names.get(row.id) ?? row.name_key, email_key: emails.get(row.id) ?? null })
        .where('id', '=', row.id)
        .execute();
    }
  },
};

/** Counters of the login limit, so every worker and every instance counts the same requests. */
const rateLimitTable: Migration = {
  async up(db: AnyDatabase) {
    await db.schema
      .createTable('rate_limits')
      .addColumn('key', 'text', (c) => c.primaryKey())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('resets_at', 'bigint', (c) => c.notNull())
      .execute();
  },
  async down(db: AnyDatabase) {
    await db.schema.dropTable('rate_limits').execute();
  },
};

/**
 * Names must also differ as they look (confusables, invisible marks). Existing accounts get
 * their skeleton; where two already look alike, the older keeps it and the newer gets a spare
 * one (it can still log in, and nobody can register a third such name).
 */
const nameSkeletons: Migration = {
  async up(untyped: AnyDatabase) {
    const db = untyped as Kysely<Database>;
    await db.schema.alterTable('accounts').addColumn('name_skeleton', 'text').execute();
    const rows = await db.selectFrom('accounts').select(['id', 'name']).orderBy('id').execute();
    const owners = new Set<string>();
    for (const row of rows) {
      const skeleton = nameSkeleton(row.name);
      const kept = owners.has(skeleton) ? `\u2060${row.id}` : skeleton;
      owners.add(skeleton);
      await db
        .updateTable('accounts')
        .set({ name_skeleton: kept })
        .where('id', '=', row.id)
        .execute();
    }
    await db.schema
      .createIndex('accounts_name_skeleton')
      .on('accounts')
      .column('name_skeleton')
      .unique()
      .execute();
  },
};

/**
 * Pages are ranges of positions rather than an OFFSET, and a list's length its last position
 * rather than a count, so a page costs the same at any depth of any size of catalogue.
 */
function listPositions(dialect: DialectName): Migration {
  return {
    async up(untyped: AnyDatabase) {
      await untyped.schema
        .createTable('list_positions')
        .addColumn('list_id', 'integer', (c) => c.notNull())
        .addColumn('position', 'bigint', (c) => c.notNull())
        .addColumn('topic_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('list_positions_key', ['list_id', 'position'])
        // SQLite keeps the rows in the key's order, so a page is one short run of the table.
        .$call((table) => (dialect === 'sqlite' ? table.modifyEnd(sql`without rowid`) : table))
        .execute();
      await renumberLists(untyped as Kysely<Database>);
    },
    async down(db: AnyDatabase) {
      await db.schema.dropTable('list_positions').execute();
    },
  };
}

/** The migrations, in order; the same list runs on SQLite and PostgreSQL. */
export function migrationProvider(dialect: DialectName): MigrationProvider {
  return {
    async getMigrations() {
      return {
        '0001_content': contentTables(dialect),
        '0002_accounts': accountTables(dialect),
        '0003_normalised_account_keys': normalisedAccountKeys,
        '0004_rate_limits': rateLimitTable,
        '0005_name_skeletons': nameSkeletons,
        '0006_list_positions': listPositions(dialect),
      };
    },
  };
}

/**
 * On PostgreSQL the migration tables go in the connection's current schema: without it
 * Kysely looks for them in every schema and is fooled by another app's tables.
 */
export async function migrationSchema(db: Kysely<Database>, dialect: DialectName) {
  if (dialect !== 'postgres') return undefined;
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  return rows[0]?.schema;
}

export async function migrateToLatest(db: Kysely<Database>, dialect: DialectName): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: migrationProvider(dialect),
    migrationTableSchema: await migrationSchema(db, dialect),
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((result) => result.status === 'Error');
  if (error !== undefined || failed !== undefined) {
    const name = failed ? ` (${failed.migrationName})` : '';
    throw new Error(`database migration failed${name}`, { cause: error });
  }
}
