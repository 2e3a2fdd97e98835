// The start page's wait before the home tab's first request, and its taking over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIRST_REQUEST_DELAY_MS, pageWaitScript, takePageWait } from './home_wait';

/** A window on which the start page's script has run, as the browser runs it. */
function pageWithScriptRun(): object {
  // A plain object passed as the parameter `window` hides the global one, so each test has its own
  // page. The script's `setTimeout` is still the global one, here the fake.
  const page = {};
  new Function('window', pageWaitScript())(page);
  return page;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the start page wait', () => {
  // The wait counts from the script's run, not from the taking: taken at 300 ms, 200 remain. Taken
  // at 800 it has already ended, so `over` is called at once, within the call that passes it.
  it.each([
    { case: 'taken at once', takenAfter: 0, overAfter: FIRST_REQUEST_DELAY_MS },
    { case: 'taken 300 ms in', takenAfter: 300, overAfter: FIRST_REQUEST_DELAY_MS - 300 },
    { case: 'taken once over', takenAfter: 800, overAfter: 0 },
  ])('is over 500 ms after the page began when $case', ({ takenAfter, overAfter }) => {
    const page = pageWithScriptRun();
    vi.advanceTimersByTime(takenAfter);
    const over = vi.fn();
    takePageWait(page)!(over);
    if (overAfter > 0) {
      vi.advanceTimersByTime(overAfter - 1);
      expect(over).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(over).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(over).toHaveBeenCalledTimes(1);
  });

  it('calls nobody once stopped', () => {
    const page = pageWithScriptRun();
    const over = vi.fn();
    const stop = takePageWait(page)!(over);
    // Stopping does not clear the page's timer. It still fires at 500 ms, but finds the callback
    // switched off.
    stop();
    vi.advanceTimersByTime(FIRST_REQUEST_DELAY_MS);
    expect(over).not.toHaveBeenCalled();
  });

  it('is taken over once, and is not there on a page without the script', () => {
    const page = pageWithScriptRun();
    expect(takePageWait(page)).toBeTypeOf('function');
    // The first taking clears the entry on the page, so a second caller cannot replace the first
    // one's callback.
    expect(takePageWait(page)).toBeUndefined();
    expect(takePageWait({})).toBeUndefined();
  });
});
