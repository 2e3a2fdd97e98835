// App lifecycle notifications: the page's visibility on the web and, in the native shells,
// Capacitor's app state. Hidden or inactive maps to 'paused', shown or active to 'resumed'.
import { nativePlatform } from '../preferences';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `listener` on every change from now on; returns the function that stops it. */
  subscribe(listener: LifecycleListener): () => void;
}

export const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    const onVisibility = () =>
      listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    const stopNative = nativePlatform() ? listenToNativeAppState(listener) : undefined;
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      stopNative?.();
    };
  },
};

function listenToNativeAppState(listener: LifecycleListener): () => void {
  let stopped = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app')
    .then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) =>
        listener(isActive ? 'resumed' : 'paused'),
      ),
    )
    .then((handle) => {
      remove = () => void handle.remove();
      if (stopped) remove();
    })
    .catch(() => {});
  return () => {
    stopped = true;
    remove?.();
  };
}
