// The home carousel on Swiper (loaded as its own chunk): three banners that turn by themselves,
// centred pages 0.8 wide with their neighbours at scale 0.9, and dots for the current banner.
// It takes over from BannerFirstFrame, which shows the same resting look before it loads.
import { useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import {
  BannerDots,
  BannerPage,
  NEIGHBOUR_SCALE,
  PAGES_IN_VIEW,
  type BannerProps,
} from './home_banner_frame';
import { useCoveredByPage } from '../../platform/navigator/navigator_view';
import { TabShownContext } from '../../platform/tab_shown';
import { BannerTurner, TURN_EVERY_MS } from './banner_turner';
import './home_banner.css';

export const TURN_MS = 600;

export interface HomeBannerProps extends BannerProps {
  /** When the banners came on screen (performance.now()); the first turn is due 3 s later. */
  shownAt?: number;
}

type SlideWithProgress = HTMLElement & { progress?: number };

const inner = (slide: HTMLElement) => slide.firstElementChild as HTMLElement | null;

/** Scales each page by its distance from the centre: 1 in the middle, 0.9 one page away. */
function scaleByProgress(swiper: SwiperInstance): void {
  for (const slide of swiper.slides as SlideWithProgress[]) {
    const distance = Math.min(Math.abs(slide.progress ?? 0), 1);
    const el = inner(slide);
    if (el) el.style.transform = `scale(${1 - (1 - NEIGHBOUR_SCALE) * distance})`;
  }
}

function followTransition(swiper: SwiperInstance, durationMs: number): void {
  for (const slide of swiper.slides) {
    const el = inner(slide);
    if (el) el.style.transitionDuration = `${durationMs}ms`;
  }
}

export default function HomeBanner({ urls, onTap, shownAt }: HomeBannerProps) {
  const [current, setCurrent] = useState(0);
  // The banners have been on screen since shownAt: the first turn keeps its 3 s from then.
  const [firstDelay] = useState(() =>
    shownAt === undefined
      ? TURN_EVERY_MS
      : Math.max(1, Math.round(TURN_EVERY_MS - (performance.now() - shownAt))),
  );
  const box = useRef<HTMLDivElement>(null);
  const { turner, swiper: swiperRef } = useTurner(firstDelay);
  // Built again only for new banners: a turn redraws the dots, not the carousel.
  const carousel = useMemo(() => {
    // Swiper's loop of centred 1.25-wide pages needs five pages or more: show the list twice.
    const slides = [...urls, ...urls];
    return (
      <Swiper
        loop
        centeredSlides
        slidesPerView={PAGES_IN_VIEW}
        speed={TURN_MS}
        watchSlidesProgress
        onSwiper={(swiper) => (swiperRef.current = swiper)}
        onProgress={scaleByProgress}
        onSetTransition={followTransition}
        onSliderFirstMove={() => turner.hold()}
        // a drag that ends where it began has no scrolling to wait for
        onTouchEnd={(swiper) => queueMicrotask(() => turner.fingerLifted(swiper.animating))}
        onTransitionEnd={() => turner.scrollingEnded()}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % urls.length)}
      >
        {slides.map((url, i) => (
          <SwiperSlide key={i}>
            <div className="home-banner-page">
              <BannerPage url={url} index={i % urls.length} copy={i >= urls.length} onTap={onTap} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }, [urls, onTap, turner, swiperRef]);
  return (
    <div ref={box} className="home-banner">
      {carousel}
      <BannerDots count={urls.length} current={current} />
      <TurnWhileShown turner={turner} box={box} />
    </div>
  );
}

/**
 * Turns the carousel by itself, a turn every 3000 ms, the first after `firstDelay`.
 */
function useTurner(firstDelay: number) {
  const swiper = useRef<SwiperInstance | null>(null);
  const [turner] = useState(
    () => new BannerTurner((animated) => swiper.current?.slideNext(animated ? TURN_MS : 0)),
  );
  useEffect(() => {
    turner.start(firstDelay);
    return () => turner.dispose();
  }, [turner, firstDelay]);
  return { turner, swiper };
}

/**
 * Lets the turner run while the carousel is on screen: not while its tab is hidden, a page
 * covers it or the list has scrolled it away. Its own component, so that these changes redraw
 * nothing else.
 */
function TurnWhileShown({
  turner,
  box,
}: {
  turner: BannerTurner;
  box: RefObject<HTMLElement | null>;
}) {
  const tabShown = useContext(TabShownContext);
  const covered = useCoveredByPage();
  const inView = useInView(box);
  const shown = tabShown && !covered && inView;
  // A child's effects run before its parent's, so this comes before the turner starts: a
  // carousel built under a page does not begin with a turn due.
  useEffect(() => turner.setShown(shown), [turner, shown]);
  return null;
}

/** Whether any of `box` lies inside the viewport; true where the browser cannot tell. */
function useInView(box: RefObject<HTMLElement | null>): boolean {
  const [inView, setInView] = useState(true);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(([entry]) => setInView(entry!.isIntersecting));
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return inView;
}
