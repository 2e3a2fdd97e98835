// Builds a long list a few items per frame rather than all in one long frame.
import { useEffect, useState } from 'react';

/**
 * A count that starts at `first` (at most `total`) and grows by `step` each animation frame up
 * to `total`: a list builds a few items per frame instead of all in one long frame.
 */
export function useFramePacedCount(total: number, first: number, step: number): number {
  const [count, setCount] = useState(() => Math.min(first, total));
  useEffect(() => {
    if (count >= total) return;
    const frame = requestAnimationFrame(() => setCount((now) => Math.min(total, now + step)));
    return () => cancelAnimationFrame(frame);
  }, [count, total, step]);
  return Math.min(count, total);
}

/**
 * How many items of at least `itemPx` in height it takes to cover a screen `screenPx` high: the
 * first batch of a paced list, so its first painted frame leaves no gap on screen.
 */
export function itemsFillingScreen(itemPx: number, screenPx: number): number {
  return Math.max(1, Math.ceil(screenPx / itemPx));
}
