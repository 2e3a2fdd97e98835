/*
 * Drives an AnswerCache with a hand-set content version and a clock that moves only when a test
 * changes it, so ageing needs no real waiting. The harness returns a shared state object: tests
 * write the version and the time into it, and the cache's callbacks count version reads and builds
 * there. Those counters show whether an answer was reused or built again. The last tests read
 * cache.stats to see how entries and bytes stay within their limits.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AnswerCache } from '../src/plugins/answer-cache.js';

/** A cache over a version the test controls, with a clock the test moves. */
function harness(bounds: { maxBytes?: number; maxEntries?: number } = {}) {
  const state = { version: 1, now: 0, versionReads: 0, builds: 0 };
  const cache = new AnswerCache({
    readVersion: async () => {
      state.versionReads++;
      return state.version;
    },
    checkIntervalMs: 1000,
    now: () => state.now,
    ...bounds,
  });
  const fetch = (key: string) =>
    cache.fetch(key, async () => {
      state.builds++;
      // The body records the version at build time, which lets a test tell a kept answer from a
      // rebuilt one.
      return Buffer.from(`${key} v${state.version}`);
    });
  return { state, cache, fetch };
}

describe('AnswerCache', () => {
  it('builds an answer once and gives it a stable ETag', async () => {
    const { state, fetch } = harness();
    const first = await fetch('page|1');
    const second = await fetch('page|1');
    expect(second).toBe(first);
    expect(first.etag).toMatch(/^"[A-Za-z0-9_-]{27}"$/);
    expect(state.builds).toBe(1);
  });

  it('builds an answer once for requests that come while it is being built', async () => {
    const { state, fetch } = harness();
    // All three calls start in the same tick, before a build can settle, so the later two must
    // join the first one's build.
    const answers = await Promise.all([fetch('picture|7'), fetch('picture|7'), fetch('picture|7')]);
    expect(state.builds).toBe(1);
    expect(new Set(answers).size).toBe(1);
  });

  it('lets a failed build fail every request that waited for it, and tries again later', async () => {
    const { cache } = harness();
    let calls = 0;
    const failing = () =>
      cache.fetch('picture|8', async () => {
        calls++;
        throw new Error('no such picture');
      });
    // The first two calls share one failed build. The third comes after the failure and builds
    // again, which makes two calls in all.
    const results = await Promise.allSettled([failing(), failing()]);
    expect(results.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    await expect(failing()).rejects.toThrow('no such picture');
    expect(calls).toBe(2);
  });

  it('asks for the content version at most once a second', async () => {
    const { state, fetch } = harness();
    // Fetches happen at 0, 300, 600, 900 and 1200 ms, and 900 ms is still inside the 1000 ms
    // interval.
    for (let step = 0; step < 5; step++) {
      await fetch('page|1');
      state.now += 300;
    }
    // Reads at 0 ms and at 1200 ms.
    expect(state.versionReads).toBe(2);
  });

  it('rebuilds everything once the version has moved on and a second has passed', async () => {
    const { state, fetch } = harness();
    const before = await fetch('page|1');
    state.version = 2;
    // The clock has not moved, so the cache has not looked at the version again and still answers
    // from version 1.
    expect((await fetch('page|1')).body.toString()).toBe('page|1 v1');
    state.now += 1000;
    const after = await fetch('page|1');
    expect(after.body.toString()).toBe('page|1 v2');
    expect(after.etag).not.toBe(before.etag);
  });

  it('does not keep an answer built while the version changed under it', async () => {
    const { state, cache } = harness();
    // The nested fetch after expire() makes the cache see version 2 while this build is still
    // under way.
    const slow = cache.fetch('page|1', async () => {
      state.version = 2;
      cache.expire();
      await cache.fetch('other', async () => Buffer.from('other'));
      return Buffer.from('built for v1');
    });
    expect((await slow).body.toString()).toBe('built for v1');
    const next = await cache.fetch('page|1', async () => Buffer.from('built for v2'));
    expect(next.body.toString()).toBe('built for v2');
  });

  it('holds no more than its entry limit, however small the answers', async () => {
    const { cache, fetch } = harness({ maxEntries: 50 });
    for (let index = 0; index < 500; index++) await fetch(`page|${index}`);
    expect(cache.stats.entries).toBe(50);
  });

  it('counts keys and every compressed copy against its byte limit', async () => {
    const { cache } = harness({ maxBytes: 1_000_000 });
    // Random bytes barely compress, so each copy is about as large as the body.
    const body = randomBytes(20_000);
    const longKey = `page|1|http://${'k'.repeat(50_000)}`;
    const answer = await cache.fetch(longKey, async () => body);
    const bare = cache.stats.bytes;
    // Two bytes are counted per key character: 20,000 for the body plus 2 * 50,000 for the key
    // gives at least 120,000.
    expect(bare).toBeGreaterThan(body.length + 2 * 50_000);
    answer.encoded('br');
    answer.encoded('gzip');
    expect(cache.stats.bytes).toBeGreaterThan(bare + 2 * body.length);
    expect(answer.encoded('br')).toBe(answer.encoded('br'));
  });

  it('lets older answers go when compressed copies fill it', async () => {
    const { cache } = harness({ maxBytes: 200_000 });
    // An answer with both copies takes about 60,000 bytes, so six would need 360,000 and only
    // about three fit.
    for (let index = 0; index < 6; index++) {
      const answer = await cache.fetch(`page|${index}`, async () => randomBytes(20_000));
      answer.encoded('br');
      answer.encoded('gzip');
    }
    // The last copy was added after the last fetch, so adding a copy must itself make room.
    expect(cache.stats.bytes).toBeLessThanOrEqual(200_000);
    expect(cache.stats.entries).toBeLessThan(6);
  });
});
