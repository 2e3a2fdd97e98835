import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HashQueue } from '../src/accounts/hash-queue.js';

/** A hash that finishes only when the test says so. */
function controllableWork() {
  const finishers: (() => void)[] = [];
  // A finisher leaves the list before it runs, so started() counts hashes begun and not yet
  // finished, and the number in the result is how many remain.
  const work = () =>
    new Promise<string>((resolve) => finishers.push(() => resolve(`hash ${finishers.length}`)));
  return { work, finishNext: () => finishers.shift()?.(), started: () => finishers.length };
}

describe('password hashing slots', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const limits = { concurrent: 2, queue: 2, waitMs: 1000 };

  it('runs at most the allowed number at once and hands a freed slot to the next waiter', async () => {
    const queue = new HashQueue(limits);
    const { work, finishNext, started } = controllableWork();
    const outcomes: string[] = [];
    for (let i = 0; i < 4; i++) {
      void queue.run(work).then((hash) => outcomes.push(hash));
    }
    // Advancing by 0 ms lets pending promise callbacks run without using up any of the waiting
    // time.
    await vi.advanceTimersByTimeAsync(0);
    expect(started()).toBe(2);
    finishNext();
    await vi.advanceTimersByTimeAsync(0);
    // One finished, one waiter took its slot: still two at once.
    expect(outcomes).toHaveLength(1);
    expect(started()).toBe(2);
  });

  it('refuses with a 503 at once when the queue is full, and after the wait when no slot frees', async () => {
    const queue = new HashQueue(limits);
    const { work } = controllableWork();
    // Rejections become strings, so none goes unhandled. The first two promises never settle, so
    // waiting for all five would hang.
    const results = Array.from({ length: 5 }, () =>
      queue.run(work).then(
        () => 'done',
        (error: { statusCode: number; code: number }) => `${error.statusCode}/${error.code}`,
      ),
    );
    // Two run, two wait, the fifth finds the queue full.
    expect(await results[4]).toBe('503/1503');
    // The two waiters give up when the wait is over.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await results[2]).toBe('503/1503');
    expect(await results[3]).toBe('503/1503');
  });

  it('frees the slot of a hash that failed', async () => {
    // With one slot and no queue, the second run can succeed only if the failure gave the slot
    // back.
    const queue = new HashQueue({ concurrent: 1, queue: 0, waitMs: 1000 });
    await expect(queue.run(() => Promise.reject(new Error('bad hash')))).rejects.toThrow(
      'bad hash',
    );
    await expect(queue.run(async () => 'next')).resolves.toBe('next');
  });
});

describe('password hashing slots under a flood', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('serves the client with the fewest attempts first and makes room for it in a full queue', async () => {
    const queue = new HashQueue({ concurrent: 1, queue: 3, waitMs: 1000 });
    const { work, finishNext } = controllableWork();
    const outcomes: string[] = [];
    const send = (name: string, rank: number) =>
      void queue.run(work, rank).then(
        () => outcomes.push(name),
        () => outcomes.push(`${name} refused`),
      );
    send('flood 1', 40);
    for (const [name, rank] of [
      ['flood 2', 41],
      ['flood 3', 42],
      ['flood 4', 43],
    ] as const)
      send(name, rank);
    // The queue is full of the flood; the person on a first attempt takes the last place.
    send('person', 1);
    // An equal of the worst waiter finds no room.
    send('flood 5', 42);
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['flood 4 refused', 'flood 5 refused']);
    for (let i = 0; i < 4; i++) {
      finishNext();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(outcomes).toEqual([
      'flood 4 refused',
      'flood 5 refused',
      'flood 1',
      'person',
      'flood 2',
      'flood 3',
    ]);
  });
});

describe('password hashing slots after a wait', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('forgets the time limit of a waiter once it has its slot, so it refuses nobody later', async () => {
    const queue = new HashQueue({ concurrent: 1, queue: 2, waitMs: 1000 });
    const { work, finishNext } = controllableWork();
    const outcomes: string[] = [];
    const send = (name: string) =>
      void queue.run(work).then(
        () => outcomes.push(name),
        () => outcomes.push(`${name} refused`),
      );
    send('first');
    send('second');
    await vi.advanceTimersByTimeAsync(500);
    // The second takes the freed slot half-way through its wait; the third waits behind it.
    finishNext();
    await vi.advanceTimersByTimeAsync(100);
    send('third');
    // The second's wait would have ended here; the third's has 600 ms left.
    await vi.advanceTimersByTimeAsync(500);
    expect(outcomes).toEqual(['first']);
    expect(queue.depth).toBe(1);
    finishNext();
    await vi.advanceTimersByTimeAsync(0);
    finishNext();
    await vi.advanceTimersByTimeAsync(0);
    expect(outcomes).toEqual(['first', 'second', 'third']);
  });
});
