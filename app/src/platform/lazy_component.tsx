// Components whose code loads on demand. Once the code is there (fetched ahead with `preload`),
// the component renders at once: React.lazy would still suspend for a turn, and React holds a
// suspended screen back for up to 300 ms before revealing it.
import { lazy, useEffect, useState, type ComponentType } from 'react';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Fetches the code now; opening the component afterwards takes no wait. */
  preload(): Promise<void>;
  /**
   * Whether the code is there, fetching it if not: a view that shows something else until then
   * (rather than suspending) is drawn again as soon as it arrives, with no reveal held back.
   */
  useLoaded(): boolean;
  /** Whether the code is there now. */
  isLoaded(): boolean;
}

export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((module) => {
      loaded ??= pick(module);
      return loaded;
    });
  const Suspending = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Component(props: P) {
    // Decided once per mount: switching later would mount the screen a second time.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  }
  function useLoaded(): boolean {
    const [isLoaded, setLoaded] = useState(() => loaded !== undefined);
    useEffect(() => {
      if (isLoaded) return;
      let live = true;
      fetchCode().then(
        () => live && setLoaded(true),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [isLoaded]);
    return isLoaded;
  }
  return {
    Component,
    preload: () => fetchCode().then(() => undefined),
    useLoaded,
    isLoaded: () => loaded !== undefined,
  };
}
