import type { Insertable, Kysely } from 'kysely';
import { nameKey, nameSkeleton } from '../accounts/names.js';
import type { AccountRow, AccountsTable, Database } from './schema.js';

/** Names and e-mail addresses are compared NFKC-normalised and without regard to case. */
export const lookupKey = nameKey;

/** Raised when a name or e-mail address is already taken. */
export class DuplicateAccountError extends Error {
  constructor(readonly field: 'name' | 'email') {
    super(`${field} already taken`);
  }
}

function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === '23505';
}

export class AccountsRepository {
  constructor(private readonly db: Kysely<Database>) {}

  findByName(name: string): Promise<AccountRow | undefined> {
    return this.db
      .selectFrom('accounts')
      .selectAll()
      .where('name_key', '=', lookupKey(name))
      .executeTakeFirst();
  }

  /** The account whose name looks like this one, if any. */
  findLookAlike(name: string): Promise<AccountRow | undefined> {
    return this.db
      .selectFrom('accounts')
      .selectAll()
      .where('name_skeleton', '=', nameSkeleton(name))
      .executeTakeFirst();
  }

  findByEmail(email: string): Promise<AccountRow | undefined> {
    return this.db
      .selectFrom('accounts')
      .selectAll()
      .where('email_key', '=', lookupKey(email))
      .executeTakeFirst();
  }

  /** Adds an account; a race with another registration of the same name ends in DuplicateAccountError. */
  async create(
    account: Omit<Insertable<AccountsTable>, 'name_key' | 'name_skeleton' | 'email_key'>,
  ): Promise<AccountRow> {
    const email = account.email ?? null;
    try {
      return await this.db
        .insertInto('accounts')
        .values({
          ...account,
          email,
          name_key: lookupKey(account.name),
          name_skeleton: nameSkeleton(account.name),
          email_key: email === null ? null : lookupKey(email),
        })
        .returningAll()
        .executeTakeFirstOrThrow();
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      const nameTaken = (await this.findLookAlike(account.name)) !== undefined;
      throw new DuplicateAccountError(nameTaken ? 'name' : 'email');
    }
  }
}
