import { describe, expect, it } from 'vitest';
import { ClientGoneError, DatabaseTurns } from '../src/db/turns.js';

/** Turns on a fake clock whose yields to the event loop are held until `loop()` is called. */
function harness(concurrency: number, share?: { share: number; burstMs: number }) {
  let now = 0;
  const yields: (() => void)[] = [];
  const ran: string[] = [];
  const waits: number[] = [];
  const turns = new DatabaseTurns({
    concurrency,
    sliceMs: 3,
    ...share,
    now: () => now,
    yieldLoop: (next) => yields.push(next),
    // A wait passes at once on the fake clock.
    wait: (ms, next) => {
      waits.push(ms);
      now += ms;
      setImmediate(next);
    },
  });
  // A read that holds the loop for 1 ms, as a synchronous SQLite query does.
  const read = (name: string, wanted?: () => boolean) =>
    turns.run(async () => {
      now += 1;
      ran.push(name);
      return name;
    }, wanted);
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  const loop = async () => {
    yields.shift()?.();
    await settle();
  };
  return { turns, read, ran, yields, waits, settle, loop, clock: () => now };
}

describe('database turns', () => {
  it('runs reads in slices of a few milliseconds, handing the loop back between them', async () => {
    const { read, ran, yields, settle, loop } = harness(1);
    const answers = Promise.all(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => read(name)));
    await settle();
    // 3 ms of reads, then the loop gets its turn before any more run.
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(yields).toHaveLength(1);
    await loop();
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    await loop();
    expect(await answers).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    expect(yields).toHaveLength(0);
  });

  it('drops a read whose client has gone by its turn, without running it', async () => {
    const { turns, read, ran, settle, loop } = harness(1);
    let present = true;
    const first = read('first');
    const second = read('second');
    const third = read('third');
    const gone = read('gone', () => present).catch((error: unknown) => error);
    const after = read('after');
    present = false;
    await settle();
    await loop();
    expect(await gone).toBeInstanceOf(ClientGoneError);
    expect(await Promise.all([first, second, third, after])).toEqual([
      'first',
      'second',
      'third',
      'after',
    ]);
    expect(ran).toEqual(['first', 'second', 'third', 'after']);
    expect(turns.dropped).toBe(1);
  });

  it('keeps work that goes on and on to its share of the time, after a first burst', async () => {
    const { read, ran, waits, loop, clock } = harness(1, { share: 0.25, burstMs: 2 });
    const names = Array.from({ length: 10 }, (_, index) => `r${index}`);
    const answers = Promise.all(names.map((name) => read(name)));
    // The slices' yields are handed the loop at once; the waits pass on their own.
    while (ran.length < names.length) await loop();
    expect(await answers).toEqual(names);
    // 10 ms of work in time T: at most the 2 ms burst, a quarter of T and the one read that
    // may overdraw; so T is at least (10 - 2 - 1) / 0.25 = 28 ms, and no more than a few over.
    expect(waits.length).toBeGreaterThan(0);
    expect(clock()).toBeGreaterThanOrEqual(28);
    expect(clock()).toBeLessThanOrEqual(34);
  });

  it('passes on a failed read and goes on with the next', async () => {
    const { turns, read } = harness(2);
    const failing = turns.run(() => Promise.reject(new Error('disk I/O error')));
    const throwing = turns.run(() => {
      throw new Error('syntax error');
    });
    await expect(failing).rejects.toThrow('disk I/O error');
    await expect(throwing).rejects.toThrow('syntax error');
    expect(await read('next')).toBe('next');
  });
});
