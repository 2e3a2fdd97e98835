/*
 * Feeds inputTime a fixed clock, a made-up event and a fixed page time, so each row is plain
 * arithmetic.
 */
import { describe, expect, it } from 'vitest';
import type { Clock } from './clock';
import { inputTime } from './input_time';

const clockAt = (now: number): Clock => ({
  setTimeout: () => setTimeout(() => {}),
  clearTimeout: () => {},
  now: () => now,
});

describe('inputTime', () => {
  // The page's time origin clock reads 5 000 ms; the app's clock reads 1 000 000 ms.
  it.each([
    ['no event being dispatched', undefined, 1_000_000],
    ['a tap that waited 40 ms for the main thread', { isTrusted: true, timeStamp: 4_960 }, 999_960],
    ['an event a script dispatched', { isTrusted: false, timeStamp: 4_960 }, 1_000_000],
    ['an event stamped after now', { isTrusted: true, timeStamp: 5_010 }, 1_000_000],
    ['an event older than any input delay', { isTrusted: true, timeStamp: 3_000 }, 1_000_000],
  ])('%s', (_, event, expected) => {
    // The tap waited 5 000 - 4 960 = 40 ms, which is taken off the clock. Waits of -10 and 2 000
    // ms fall outside the accepted range and leave it as it is.
    expect(inputTime(clockAt(1_000_000), event, 5_000)).toBe(expected);
  });
});
