import { sql, type Kysely } from 'kysely';
import type { Database } from './schema.js';

export interface Counted {
  /** Requests in the current window, this one included. */
  current: number;
  /** Milliseconds until the window ends. */
  ttlMs: number;
}

/** Expired rows are deleted every this many counts in a process. */
const PRUNE_EVERY = 500;

/**
 * Counts requests per key in fixed windows in the database, in one statement, so that
 * workers and instances on the same database see one count.
 */
export class RateLimitsRepository {
  private sincePrune = 0;

  constructor(
    private readonly db: Kysely<Database>,
    private readonly now: () => number = Date.now,
  ) {}

  async increment(key: string, windowMs: number): Promise<Counted> {
    const now = this.now();
    const row = await this.db
      .insertInto('rate_limits')
      .values({ key, count: 1, resets_at: now + windowMs })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          count: sql<number>`case when rate_limits.resets_at <= ${now} then 1 else rate_limits.count + 1 end`,
          resets_at: sql<number>`case when rate_limits.resets_at <= ${now} then ${now + windowMs} else rate_limits.resets_at end`,
        }),
      )
      .returning(['count', 'resets_at'])
      .executeTakeFirstOrThrow();
    if (++this.sincePrune >= PRUNE_EVERY) {
      this.sincePrune = 0;
      await this.db.deleteFrom('rate_limits').where('resets_at', '<=', now).execute();
    }
    return { current: Number(row.count), ttlMs: Math.max(0, Number(row.resets_at) - now) };
  }
}
