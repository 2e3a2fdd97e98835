import { describe, expect, it } from 'vitest';
import { AnswerCache } from '../src/plugins/answer-cache.js';

/** A cache over a version the test controls, with a clock the test moves. */
function harness() {
  const state = { version: 1, now: 0, versionReads: 0, builds: 0 };
  const cache = new AnswerCache({
    readVersion: async () => {
      state.versionReads++;
      return state.version;
    },
    checkIntervalMs: 1000,
    now: () => state.now,
  });
  const fetch = (key: string) =>
    cache.fetch(key, async () => {
      state.builds++;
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

  it('asks for the content version at most once a second', async () => {
    const { state, fetch } = harness();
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
    expect((await fetch('page|1')).body.toString()).toBe('page|1 v1');
    state.now += 1000;
    const after = await fetch('page|1');
    expect(after.body.toString()).toBe('page|1 v2');
    expect(after.etag).not.toBe(before.etag);
  });

  it('does not keep an answer built while the version changed under it', async () => {
    const { state, cache } = harness();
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
});
