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
 */
export function useStateObject<T extends ScreenState & Lifecycle>(create: () => T): T {
  const [state] = useState(create);
  const [, rebuildNow] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    state.initState?.();
    // Draws the started state in the same commit, before anything is painted.
    rebuildNow();
    return () => state.dispose();
  }, [state]);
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
