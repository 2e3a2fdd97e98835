import { useLayoutEffect, useReducer, useState, useSyncExternalStore } from 'react';
import type { Observable } from './observable';
import { useScreenState, type ScreenState } from './screen_state';

export interface Lifecycle {
  initState?(): void;
}

/**
 * Creates a screen's state once and starts it when the screen is mounted, before the first
 * paint; disposes it on unmount. Starting in an effect rather than during render matters: React
 * may throw a render away, and a start there would leave its timers and requests behind.
 * `adopt` hands over a state that was created and started before its screen: it is not
 * started again.
 */
export function useStateObject<T extends ScreenState & Lifecycle>(
  create: () => T,
  adopt?: () => T | undefined,
): T {
  const [{ state, started }] = useState(() => {
    const adopted = adopt?.();
    return { state: adopted ?? create(), started: adopted !== undefined };
  });
  const [, rebuildNow] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    if (!started && state.initState) {
      state.initState();
      // Draws the started state in the same commit, before anything is painted; a state with
      // nothing to start draws as it was first rendered, so a second render would be wasted.
      rebuildNow();
    }
    return () => state.dispose();
  }, [state, started]);
  return useScreenState(state);
}

/** Re-renders the caller whenever `model` notifies. */
export function useObservable<T extends Observable>(model: T): T {
  useSyncExternalStore(
    (listener) => model.addListener(listener),
    () => model.version,
    () => model.version,
  );
  return model;
}
