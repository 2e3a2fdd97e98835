// Whether an element lies within some distance of what its scrolling list shows, so that long
// lists can keep only the parts near the screen built. One observer per list and distance
// serves all its parts: the browser's intersection work grows with observers on every frame.
import {
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { TabShownContext } from './tab_shown';

/** Told whether the element is near, and its height when it was last seen. */
type Listener = (near: boolean, height: number) => void;

interface SharedObserver {
  observer: IntersectionObserver;
  listeners: Map<Element, Listener>;
}

const observers = new WeakMap<Element, Map<number, SharedObserver>>();

function observe(scroller: Element, marginPx: number, element: Element, listener: Listener) {
  let byMargin = observers.get(scroller);
  if (!byMargin) observers.set(scroller, (byMargin = new Map()));
  let shared = byMargin.get(marginPx);
  if (!shared) {
    const listeners = new Map<Element, Listener>();
    const observer = new IntersectionObserver(
      (entries) =>
        entries.forEach((entry) =>
          listeners.get(entry.target)?.(entry.isIntersecting, entry.boundingClientRect.height),
        ),
      { root: scroller, rootMargin: `${marginPx}px 0px` },
    );
    shared = { observer, listeners };
    byMargin.set(marginPx, shared);
  }
  shared.listeners.set(element, listener);
  shared.observer.observe(element);
  const { observer, listeners } = shared;
  return () => {
    observer.unobserve(element);
    listeners.delete(element);
  };
}

export interface Nearness {
  near: boolean;
  /** The element's height when it moved away (laid out by then, so reading it costs nothing). */
  heightWhenLeft?: number;
}

/**
 * Whether the element is within `marginPx` above or below its scroller's visible area; near at
 * first. While the tab holding it is off screen nothing changes, so a tab comes back exactly as
 * it was left.
 */
export function useNearViewport(ref: RefObject<HTMLElement | null>, marginPx: number): Nearness {
  const [nearness, setNearness] = useState<Nearness>({ near: true });
  const tabShown = useContext(TabShownContext);
  useEffect(() => {
    const element = ref.current;
    if (!element || !tabShown || typeof IntersectionObserver === 'undefined') return;
    const scroller = scrollerOf(element);
    if (!scroller) return;
    // Building or dropping a part is not urgent: React does it in short slices between frames.
    return observe(scroller, marginPx, element, (near, height) =>
      startTransition(() =>
        setNearness((was) =>
          was.near === near ? was : { near, heightWhenLeft: near ? was.heightWhenLeft : height },
        ),
      ),
    );
  }, [ref, marginPx, tabShown]);
  return nearness;
}

function scrollerOf(element: HTMLElement): Element | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

export interface NearSlotProps {
  /** Distance above and below the visible area within which the content stays built. */
  marginPx: number;
  className?: string;
  children: ReactNode;
}

/**
 * Holds `children` while near the visible area; further away only an empty box of the height
 * they had, so the list keeps its length and scroll position with fewer elements.
 */
export function NearSlot({ marginPx, className, children }: NearSlotProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { near, heightWhenLeft } = useNearViewport(ref, marginPx);
  const built = near || !heightWhenLeft;
  // Built again, the content keeps at least its old height while it fills in.
  const style = built ? { minHeight: heightWhenLeft } : { height: heightWhenLeft };
  return (
    <div ref={ref} className={className} style={style} data-built={built || undefined}>
      {built && children}
    </div>
  );
}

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
