// The home carousel on Swiper (loaded as its own chunk): three banners that turn by themselves,
// centred pages 0.8 wide with their neighbours at scale 0.9, and dots for the current banner.
// It takes over from BannerFirstFrame, which shows the same resting look before it loads.
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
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
import './home_banner.css';

export const TURN_EVERY_MS = 3000;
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

/** Swiper reads a page's own delay from this attribute; only the first wait is shortened. */
const forgetFirstDelay = (swiper: SwiperInstance) =>
  swiper.slides.forEach((slide) => slide.removeAttribute('data-swiper-autoplay'));

export default function HomeBanner({ urls, onTap, shownAt }: HomeBannerProps) {
  const [current, setCurrent] = useState(0);
  // The banners have been on screen since shownAt: the first turn keeps its 3 s from then.
  const [firstDelay] = useState(() =>
    shownAt === undefined
      ? TURN_EVERY_MS
      : Math.max(1, Math.round(TURN_EVERY_MS - (performance.now() - shownAt))),
  );
  // Swiper's loop of centred 1.25-wide pages needs five pages or more: show the list twice.
  const slides = [...urls, ...urls];
  return (
    <div className="home-banner">
      <Swiper
        modules={[Autoplay]}
        loop
        centeredSlides
        slidesPerView={PAGES_IN_VIEW}
        speed={TURN_MS}
        autoplay={{ delay: TURN_EVERY_MS, disableOnInteraction: false }}
        watchSlidesProgress
        onProgress={scaleByProgress}
        onSetTransition={followTransition}
        onAutoplay={forgetFirstDelay}
        onSliderFirstMove={forgetFirstDelay}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % urls.length)}
      >
        {slides.map((url, i) => (
          <SwiperSlide key={i} data-swiper-autoplay={i === 0 ? firstDelay : undefined}>
            <div className="home-banner-page">
              <BannerPage url={url} index={i % urls.length} copy={i >= urls.length} onTap={onTap} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      <BannerDots count={urls.length} current={current} />
    </div>
  );
}
