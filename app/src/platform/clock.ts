// Timers reach the app's logic through this interface so tests can drive time.
export type TimerHandle = ReturnType<typeof setTimeout>;

export interface Clock {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  now(): number;
}

// Reads the globals on every call, so fake timers installed after import still apply.
export const realClock: Clock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle),
  now: () => Date.now(),
};

/** What is left of a `waitMs` wait that began at `since` (on `clock`); all of it without `since`. */
export const waitLeft = (waitMs: number, clock: Clock, since?: number): number =>
  since === undefined ? waitMs : Math.max(0, waitMs - (clock.now() - since));

/** A wait that calls `over` once when it ends; the returned function stops it first. */
export type Wait = (over: () => void) => () => void;

/** A wait of `ms` on `clock`. */
export const timerWait =
  (ms: number, clock: Clock): Wait =>
  (over) => {
    const handle = clock.setTimeout(over, ms);
    return () => clock.clearTimeout(handle);
  };
