// A scrolling list with a pull-down refresh header and a load footer, for touch and mouse.
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { useObservable } from '../use_state_object';
import { PullGesture } from './pull_gesture';
import type { HeaderMode, RefreshController, RefreshOutcome } from './refresh_controller';
import './refresh.css';

export interface ClassicHeaderStyle {
  readonly kind: 'classic';
  /**
   * Idle needs no text of its own, because the header uses the drag text for it.
   */
  readonly texts: Readonly<Record<Exclude<HeaderMode, 'idle'>, string>>;
  /** "%T" stands for the time of the last refresh. */
  readonly infoText: string;
  readonly color: string;
  readonly haptic: boolean;
}

export interface BallPulseFooterStyle {
  readonly kind: 'ballPulse';
  readonly color: string;
  readonly height: number;
}

export interface RefreshListProps {
  controller: RefreshController;
  header: ClassicHeaderStyle;
  footer: BallPulseFooterStyle;
  onRefresh: () => RefreshOutcome | Promise<RefreshOutcome>;
  onLoad: () => void | Promise<void>;
  children: ReactNode;
  className?: string;
  scrollRef?: RefObject<HTMLDivElement | null>;
  label?: string;
}

/**
 * Pads only the minutes, so five past nine gives 9:05.
 */
export const formatClock = (date: Date): string =>
  `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;

export function RefreshList(props: RefreshListProps) {
  const { controller, header, footer, children, className, label } = props;
  const ownRef = useRef<HTMLDivElement>(null);
  const scrollRef = props.scrollRef ?? ownRef;
  const trackRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<HTMLDivElement>(null);
  // The effects below read the handlers through this ref, which each render refreshes, so a parent
  // may pass new callback functions every time without the DOM listeners and the observer being
  // set up again.
  const handlers = useRef(props);
  handlers.current = props;

  usePullGesture(scrollRef, trackRef, controller, handlers, header.haptic);
  useFooterObserver(scrollRef, footerRef, controller, handlers);

  return (
    <div
      ref={scrollRef}
      className={`refresh-list ${className ?? ''}`}
      aria-label={label}
      aria-busy={controller.headerMode === 'refreshing' || undefined}
    >
      <div ref={trackRef} className="refresh-track">
        <RefreshHeader controller={controller} style={header} />
        {children}
        <div ref={footerRef} className="refresh-footer" style={{ height: footer.height }}>
          <BallPulse controller={controller} color={footer.color} />
        </div>
      </div>
    </div>
  );
}

/**
 * Feeds touch and mouse positions to a PullGesture, which is given the controller; the
 * controller's notifications then come back to place, which moves the track directly in the DOM. A
 * pull thus moves the list without rendering its children again.
 */
function usePullGesture(
  scrollRef: RefObject<HTMLDivElement | null>,
  trackRef: RefObject<HTMLDivElement | null>,
  controller: RefreshController,
  handlers: RefObject<RefreshListProps>,
  haptic: boolean,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const track = trackRef.current;
    if (!scroller || !track) return;
    const gesture = new PullGesture(controller, () => ({
      onRefresh: () => handlers.current.onRefresh(),
      onStart: haptic ? tickHaptic : undefined,
    }));

    // At a pull of 60 the track gets translateY(60px); at 0 the inline transform is removed
    // altogether.
    const place = () => {
      track.style.transform = controller.pull ? `translateY(${controller.pull}px)` : '';
    };
    const stopListening = controller.addListener(place);

    const press = (y: number) => gesture.press(y, scroller.scrollTop);
    const move = (y: number): boolean => {
      const pulls = gesture.move(y, scroller.scrollTop);
      track.classList.toggle('dragging', gesture.dragging);
      return pulls;
    };
    const end = () => {
      track.classList.remove('dragging');
      if (gesture.release()) swallowNextClick(scroller);
    };

    const onTouchStart = (e: TouchEvent) => press(e.touches[0]!.clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0]!.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: PointerEvent) => {
      // Touches also raise pointer events and are already handled by the touch listeners, so only
      // the primary mouse button passes here.
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      press(e.clientY);
      const onMove = (m: PointerEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('pointermove', onMove);
        window.removeEventListener('pointerup', onUp);
        end();
      };
      // Listening on window keeps the drag going when the mouse leaves the list; the button's
      // release removes both listeners again.
      window.addEventListener('pointermove', onMove);
      window.addEventListener('pointerup', onUp);
    };

    scroller.addEventListener('touchstart', onTouchStart, { passive: true });
    // This one must not be passive, or preventDefault would have no effect and the browser could
    // scroll the list while it is pulled.
    scroller.addEventListener('touchmove', onTouchMove, { passive: false });
    scroller.addEventListener('touchend', end);
    scroller.addEventListener('touchcancel', end);
    scroller.addEventListener('pointerdown', onMouseDown);
    return () => {
      stopListening();
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('pointerdown', onMouseDown);
    };
  }, [scrollRef, trackRef, controller, handlers, haptic]);
}

function useFooterObserver(
  scrollRef: RefObject<HTMLDivElement | null>,
  footerRef: RefObject<HTMLDivElement | null>,
  controller: RefreshController,
  handlers: RefObject<RefreshListProps>,
): void {
  useEffect(() => {
    const scroller = scrollRef.current;
    const footerEl = footerRef.current;
    if (!scroller || !footerEl || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // One callback can bring several queued changes; only the newest tells where the footer is
        // now.
        const entry = entries.at(-1);
        if (!entry) return;
        // scrollHeight is never below clientHeight, so content that fits gives equal values and,
        // through footerVisibility, no load.
        const taller = scroller.scrollHeight > scroller.clientHeight;
        controller.footerVisibility(entry.isIntersecting, taller, () => handlers.current.onLoad());
      },
      { root: scroller },
    );
    // Observing reports the current state once even without a scroll, so a footer already in view
    // counts as an entry.
    observer.observe(footerEl);
    return () => observer.disconnect();
  }, [scrollRef, footerRef, controller, handlers]);
}

/** After a drag, the click that ends it must not open the row under the finger. */
function swallowNextClick(element: HTMLElement): void {
  // Capture on the list runs before the row's own click handlers, so stopping here keeps the click
  // from them; preventDefault also stops a link from opening.
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  // If no click follows the drag, the listener goes on a later timer turn, so the next real click
  // gets through. The capture flag must match for the removal to work.
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}

function tickHaptic(): void {
  // The haptics module is imported only when a tick is wanted; a failed load or impact is dropped
  // so that it cannot disturb the refresh.
  import('../haptics').then(({ mediumImpact }) => mediumImpact()).catch(() => {});
}

function RefreshHeader({
  controller,
  style,
}: {
  controller: RefreshController;
  style: ClassicHeaderStyle;
}) {
  useObservable(controller);
  const mode = controller.headerMode;
  const text = style.texts[mode === 'idle' ? 'drag' : mode];
  // Nobody sees the header before it is first pulled, which is when its time is set.
  const at = controller.lastRefreshAt;
  // With the time at 9:05, "Last %T" becomes "Last 9:05"; only the first %T is replaced. Without a
  // time the line stays empty.
  const info = at ? style.infoText.replace('%T', formatClock(at)) : '';
  return (
    <div
      className="refresh-header"
      style={{ height: controller.config.height, color: style.color }}
      aria-hidden={mode === 'idle'}
      role="status"
    >
      <HeaderIcon mode={mode} />
      <div className="refresh-header-texts">
        <div className="refresh-header-text">{text}</div>
        <div className="refresh-header-info">{info}</div>
      </div>
    </div>
  );
}

function HeaderIcon({ mode }: { mode: HeaderMode }) {
  if (mode === 'refreshing') return <span className="refresh-spinner" aria-hidden />;
  // Idle, drag and armed share the down arrow, which gets the flipped class once the pull is
  // armed.
  const glyph =
    mode === 'completed'
      ? 'M5 12l5 5 9-10'
      : mode === 'failed'
        ? 'M6 6l12 12M18 6L6 18'
        : 'M12 4v15M6 13l6 6 6-6';
  if (mode === 'noMore') return <span className="refresh-icon" aria-hidden />;
  return (
    <svg
      className={`refresh-icon ${mode === 'armed' ? 'flipped' : ''}`}
      viewBox="0 0 24 24"
      aria-hidden
    >
      <path d={glyph} fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function BallPulse({ controller, color }: { controller: RefreshController; color: string }) {
  useObservable(controller);
  // The surrounding footer keeps its set height, so showing or hiding the balls neither shifts the
  // content nor resizes the observed element.
  if (controller.footerMode !== 'loading') return null;
  return (
    <div className="ball-pulse" role="progressbar" aria-busy>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ background: color, animationDelay: `${i * 120}ms` }} />
      ))}
    </div>
  );
}
