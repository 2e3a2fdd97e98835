// Idle time: the browser's idle callbacks, or a short timer where it has none (Safari).

type IdleGlobals = {
  requestIdleCallback?(callback: () => void, options?: { timeout: number }): number;
  cancelIdleCallback?(handle: number): void;
};

const FALLBACK_DELAY_MS = 200;

/**
 * Runs `task` in the browser's next idle period, or after `timeoutMs` at the latest; the
 * returned function cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  const idle = globalThis as IdleGlobals;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, FALLBACK_DELAY_MS);
  return () => clearTimeout(timer);
}
