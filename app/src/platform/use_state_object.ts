import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from './observable';
import { useScreenState, type ScreenState } from './screen_state';

export interface Lifecycle {
  initState?(): void;
}

/** Creates and starts a screen's state before its first build; disposes it on unmount. */
export function useStateObject<T extends ScreenState & Lifecycle>(create: () => T): T {
  const [state] = useState(() => {
    const created = create();
    created.initState?.();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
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
