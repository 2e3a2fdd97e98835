/*
 * Builds a database whose schema stops at an early migration, fills it with accounts whose keys
 * were merely lower-cased, then runs the remaining migrations over them. The tests read the
 * migrated rows back and compare the keys and skeletons with what the names now give. Setup runs
 * once per database kind and the tests only read, so they share one handle and don't depend on
 * each other's order.
 */
import { Migrator } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_ROOT } from '../src/config.js';
import { openDatabase, type DatabaseHandle } from '../src/db/connection.js';
import { migrateToLatest, migrationProvider, migrationSchema } from '../src/db/migrations.js';
import { createDatabase, DATABASE_KINDS, type TestDatabase } from './helper.js';

// Accounts written before names were compared NFKC-normalised carry lower-cased keys.
const OLD_ROWS = [
  { name: 'ａｄｍｉｎ', email: 'Boss@Example.com' },
  { name: 'Admin', email: 'ｂｏｓｓ@example.com' },
  { name: 'plain', email: null },
];

for (const { kind, title, skip } of DATABASE_KINDS) {
  describe.skipIf(skip)(`account keys of an older database on ${title}`, () => {
    let database: TestDatabase;
    let handle: DatabaseHandle;

    beforeAll(async () => {
      database = await createDatabase(kind);
      handle = openDatabase(database.url, SERVER_ROOT);
      // On PostgreSQL the migration table must be looked for in this test's own schema only.
      const migrator = new Migrator({
        db: handle.db,
        provider: migrationProvider(handle.dialect),
        migrationTableSchema: await migrationSchema(handle.db, handle.dialect),
      });
      // Stopping here leaves the table in its old shape, so the rows below go in under the old key
      // rules. The first row's key stays fullwidth when lower-cased, so it does not yet clash with
      // the second row's "admin".
      await migrator.migrateTo('0002_accounts');
      await handle.db
        .insertInto('accounts')
        // The table as it was then, before the columns later migrations add.
        .values(
          OLD_ROWS.map((row) => ({
            ...row,
            name_key: row.name.toLowerCase(),
            email_key: row.email?.toLowerCase() ?? null,
            password_hash: 'x',
            avatar: '/media/default_avatar.png',
            created_at: '2024-01-01 00:00:00',
          })) as never,
        )
        .execute();
      // The rest of the migrations must run after the insert, since rewriting existing rows is
      // what the tests look at.
      await migrateToLatest(handle.db, handle.dialect);
    });
    afterAll(async () => {
      // Optional, because a failed setup may leave either variable unset; the connection closes
      // before its database is dropped.
      await handle?.db.destroy();
      await database?.drop();
    });

    it('computes the keys again, the older account keeping a key two now share', async () => {
      const rows = await handle.db
        .selectFrom('accounts')
        .select(['name', 'name_key', 'email_key'])
        .orderBy('id')
        .execute();
      expect(rows[0]).toEqual({
        name: 'ａｄｍｉｎ',
        name_key: 'admin',
        email_key: 'boss@example.com',
      });
      // Before the migration this row held "admin" itself. Normalised, the first row gets that key
      // too, and the lower id wins, so this one has to move to some other value.
      expect(rows[1]?.name_key).not.toBe('admin');
      expect(rows[1]?.email_key).not.toBe('boss@example.com');
      expect(rows[2]).toEqual({ name: 'plain', name_key: 'plain', email_key: null });
    });

    it('gives every account the skeleton of its name, the older keeping one two share', async () => {
      const rows = await handle.db
        .selectFrom('accounts')
        .select(['name_skeleton'])
        .orderBy('id')
        .execute();
      // "m" looks like "rn": the skeleton writes it so.
      expect(rows.map((row) => row.name_skeleton)).toEqual([
        'adrnin',
        expect.stringMatching(/^\u2060\d+$/),
        'plain',
      ]);
    });
  });
}
