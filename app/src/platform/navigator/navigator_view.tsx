// Draws the home screen and the route stack as layers, runs their enter and exit transitions
// and the edge-swipe back gesture of iOS-style pages.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { useObservable } from '../use_state_object';
import type { NavigatorState, StackEntry } from './navigator_state';
import type { Route, TransitionKind, TransitionSpec } from './route';
import './navigator.css';

const NavigatorContext = createContext<NavigatorState | null>(null);
// Whether a page above hides the layer holding the caller.
const CoveredContext = createContext(false);

/** True while a page (not a dialog or menu) that has not begun to leave lies above the caller. */
export const useCoveredByPage = (): boolean => useContext(CoveredContext);

const OpenedAtContext = createContext<number | undefined>(undefined);

/** When the caller's route was pushed (the navigator's clock); undefined on the home screen. */
export const useRouteOpenedAt = (): number | undefined => useContext(OpenedAtContext);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator must be used below a NavigatorView');
  return navigator;
}

type Frames = Keyframe[];

const enterFrames: Record<TransitionKind, Frames> = {
  cupertino: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  slide: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
  dialog: [{ opacity: 0 }, { opacity: 1 }],
  popup: [
    { opacity: 0, transform: 'scale(0.9)' },
    { opacity: 1, transform: 'scale(1)' },
  ],
};

const reversed = (frames: Frames): Frames => [...frames].reverse();

function animate(element: HTMLElement | null, frames: Frames, motion: TransitionSpec): void {
  // Browsers without the Web Animations API (and test DOMs) just show the end state.
  if (!element || typeof element.animate !== 'function') return;
  element.animate(frames, { duration: motion.durationMs, easing: motion.easing, fill: 'both' });
}

interface LayerProps {
  /** Pushed after the navigator was first drawn: it comes in, and draws its content a frame later. */
  entering: boolean;
  entry: StackEntry | null;
  /** The nearest route above this layer, if any. */
  above: StackEntry | null;
  navigator: NavigatorState;
  children: ReactNode;
}

const FADE: Frames = [{ opacity: 0 }, { opacity: 1 }];
const PARALLAX: Frames = [{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }];

/**
 * False for a route that enters until the frame that starts its transition has been painted:
 * that frame then holds only the layer, so the tap that opened it is answered at once. The
 * route's content follows in the next frame, while the page is still coming in from aside.
 * A hidden document paints no frames: there the content comes at once.
 */
function useShownAfterFirstFrame(entering: boolean): boolean {
  const [shown, setShown] = useState(() => !entering || document.hidden);
  useEffect(() => {
    if (shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Animation frame callbacks run before that frame's paint; a task queued from one, after it.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown]);
  return shown;
}

function Layer({ entering, entry, above, navigator, children }: LayerProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  const motion = entry?.route.transition;
  const leaving = entry?.leaving ?? false;
  const shown = useShownAfterFirstFrame(entering);

  useLayoutEffect(() => {
    if (!motion) return;
    animate(ref.current, enterFrames[motion.kind], motion);
    animate(barrierRef.current, FADE, motion);
  }, [motion]);

  useLayoutEffect(() => {
    if (!motion || !leaving) return;
    animate(ref.current, reversed(enterFrames[motion.kind]), motion);
    animate(barrierRef.current, reversed(FADE), motion);
  }, [motion, leaving]);

  // The page below an iOS-style page drifts left while it is covered.
  const aboveMotion = above?.route.transition;
  const aboveLeaving = above?.leaving ?? false;
  const parallax = aboveMotion?.kind === 'cupertino';
  useLayoutEffect(() => {
    if (!parallax || !aboveMotion) return;
    animate(ref.current, aboveLeaving ? reversed(PARALLAX) : PARALLAX, aboveMotion);
  }, [parallax, aboveMotion, aboveLeaving]);

  const coveredByLive = above !== null && !above.leaving;
  const underPage = coveredByLive && above.route.opaque;
  const kind = motion?.kind ?? 'home';
  const route = entry?.route;
  const isPage = route?.opaque ?? false;
  const onBarrier = () => {
    if (route?.barrierDismissible && navigator.top === route) navigator.pop();
  };
  // `inert` is kept in the computed style, so toggling it restyles the layer's whole subtree:
  // on every push and back for a page. Pages do without it. What lies below one is covered
  // from touches by the page's layer, hidden from assistive technology by `aria-hidden` and
  // kept out of focus by hand; a page that leaves is shielded from taps.
  const inert = (coveredByLive && !underPage) || (leaving && !isPage);
  useFocusKeptAbove(layerRef, underPage);

  return (
    <div
      ref={layerRef}
      className={`nav-layer nav-${kind}${leaving ? ' nav-leaving' : ''}`}
      inert={inert}
      aria-hidden={coveredByLive || undefined}
    >
      {(kind === 'dialog' || kind === 'popup') && (
        <div ref={barrierRef} className={`nav-barrier nav-barrier-${kind}`} onClick={onBarrier} />
      )}
      <div ref={ref} className="nav-content" tabIndex={-1}>
        <OpenedAtContext.Provider value={entry?.openedAt}>
          <CoveredContext.Provider value={underPage}>{shown && children}</CoveredContext.Provider>
        </OpenedAtContext.Provider>
        {kind === 'cupertino' && !leaving && <EdgeSwipe navigator={navigator} pageRef={ref} />}
        {leaving && isPage && (
          // A tap on a leaving page belongs to the screen it uncovers, as if the page were gone.
          <div
            className="nav-shield"
            onClick={(event) => clickBelow(layerRef.current!, event.clientX, event.clientY)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * While `covered`, focus that lands in the layer moves to the screen on top, as it would for an
 * inert layer; what had focus there when the cover came loses it.
 */
function useFocusKeptAbove(layerRef: React.RefObject<HTMLDivElement | null>, covered: boolean) {
  useEffect(() => {
    const layer = layerRef.current;
    if (!covered || !layer) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && layer.contains(focused)) focused.blur();
    const onFocusIn = () => topScreen(layer)?.focus({ preventScroll: true });
    layer.addEventListener('focusin', onFocusIn);
    return () => layer.removeEventListener('focusin', onFocusIn);
  }, [layerRef, covered]);
}

/** The content of the top layer that is neither covered nor leaving. */
function topScreen(layer: HTMLElement): HTMLElement | null {
  const layers = layer.parentElement?.querySelectorAll<HTMLElement>(
    ':scope > .nav-layer:not([aria-hidden]):not(.nav-leaving) > .nav-content',
  );
  return layers?.length ? layers[layers.length - 1]! : null;
}

const EDGE_WIDTH = 20;
const TAP_SLOP = 8;

/** A thin strip at the left edge that drags the page back, as on iOS. */
function EdgeSwipe({
  navigator,
  pageRef,
}: {
  navigator: NavigatorState;
  pageRef: React.RefObject<HTMLDivElement | null>;
}) {
  const drag = useRef<{ x: number; y: number; t: number; dx: number } | null>(null);

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = { x: event.clientX, y: event.clientY, t: performance.now(), dx: 0 };
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const page = pageRef.current;
    if (!state || !page) return;
    state.dx = Math.max(0, event.clientX - state.x);
    page.getAnimations().forEach((a) => a.cancel());
    page.style.transform = `translateX(${state.dx}px)`;
  };
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const page = pageRef.current;
    drag.current = null;
    if (!state || !page) return;
    if (state.dx < TAP_SLOP && Math.abs(event.clientY - state.y) < TAP_SLOP) {
      page.style.transform = '';
      // A tap on the strip belongs to whatever lies under it.
      clickBelow(event.currentTarget, event.clientX, event.clientY);
      return;
    }
    const width = page.getBoundingClientRect().width || 1;
    const velocity = state.dx / Math.max(1, performance.now() - state.t);
    const from = `translateX(${state.dx}px)`;
    page.style.transform = '';
    if (state.dx > width / 2 || velocity > 0.5) {
      page.animate([{ transform: from }, { transform: 'translateX(100%)' }], {
        duration: 200,
        easing: 'ease-out',
        fill: 'forwards',
      });
      navigator.pop();
    } else {
      page.animate([{ transform: from }, { transform: 'translateX(0)' }], {
        duration: 200,
        easing: 'ease-out',
      });
    }
  };

  return (
    <div
      className="nav-edge"
      style={{ width: EDGE_WIDTH }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => (drag.current = null)}
    />
  );
}

/** Clicks the topmost element at (x, y) that is not part of `cover`. */
function clickBelow(cover: HTMLElement, x: number, y: number): void {
  const target = document.elementsFromPoint(x, y).find((element) => !cover.contains(element));
  if (target instanceof HTMLElement) target.click();
}

/**
 * Each route's page, built once: a push or a pop then leaves the pages already there alone
 * rather than rendering every one of them again.
 */
function usePageCache(): (route: Route) => ReactNode {
  const [pages] = useState(() => new WeakMap<Route, ReactNode>());
  return (route) => {
    if (!pages.has(route)) pages.set(route, route.buildPage());
    return pages.get(route);
  };
}

export function NavigatorView({ navigator, home }: { navigator: NavigatorState; home: ReactNode }) {
  useObservable(navigator);
  const pageOf = usePageCache();
  // Routes already on the stack when the navigator is first drawn (a reload) come at once.
  const drawn = useRef(false);
  useEffect(() => void (drawn.current = true), []);
  const entries = navigator.entries;
  const nearestAbove = (index: number): StackEntry | null => entries[index + 1] ?? null;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        <Layer entering={false} entry={null} above={nearestAbove(-1)} navigator={navigator}>
          {home}
        </Layer>
        {entries.map((entry, index) => (
          <Layer
            key={entry.route.key}
            entering={drawn.current}
            entry={entry}
            above={nearestAbove(index)}
            navigator={navigator}
          >
            {pageOf(entry.route)}
          </Layer>
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
