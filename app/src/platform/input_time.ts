// When the user's input now being handled happened. A tap can wait on a busy main thread before
// its handler runs; a screen's designed wait counts from the tap itself, not from that handler.
import type { Clock } from './clock';

/** Longer than any input delay worth believing: beyond it the event's time is not trusted. */
const MOST_DELAY_MS = 1000;

interface TimedInput {
  readonly isTrusted: boolean;
  readonly timeStamp: number;
}

/** `clock`'s time of the user's event being dispatched (by the browser, not a script); now else. */
export function inputTime(
  clock: Clock,
  event: TimedInput | undefined = globalThis.event,
  sinceTimeOrigin = performance.now(),
): number {
  const now = clock.now();
  const waited = event?.isTrusted ? sinceTimeOrigin - event.timeStamp : 0;
  return waited > 0 && waited < MOST_DELAY_MS ? now - waited : now;
}
