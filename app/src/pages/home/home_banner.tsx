// The home carousel on Swiper (loaded as its own chunk): three banners that turn by themselves,
// centred pages 0.8 wide with their neighbours at scale 0.9, and dots for the current banner.
import { useState } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import { useI18n } from '../../utils/i18n';
import { NetworkImage } from '../../widgets/network_image';
import './home_banner.css';

export interface HomeBannerProps {
  urls: readonly string[];
  onTap(index: number): void;
}

const NEIGHBOUR_SCALE = 0.9;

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

export default function HomeBanner({ urls, onTap }: HomeBannerProps) {
  const i18n = useI18n();
  const [current, setCurrent] = useState(0);
  // Swiper's loop of centred 1.25-wide pages needs five pages or more: show the list twice.
  const slides = [...urls, ...urls];
  return (
    <div className="home-banner">
      <Swiper
        modules={[Autoplay]}
        loop
        centeredSlides
        slidesPerView={1.25}
        speed={600}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        watchSlidesProgress
        onProgress={scaleByProgress}
        onSetTransition={followTransition}
        onRealIndexChange={(swiper) => setCurrent(swiper.realIndex % urls.length)}
      >
        {slides.map((url, i) => {
          const index = i % urls.length;
          const copy = i >= urls.length;
          return (
            <SwiperSlide key={i}>
              <div className="home-banner-page">
                <button
                  type="button"
                  className="home-banner-button"
                  aria-label={`${i18n.banner} ${index + 1}`}
                  aria-hidden={copy || undefined}
                  tabIndex={copy ? -1 : undefined}
                  onClick={() => onTap(index)}
                >
                  <NetworkImage src={url} width="100%" height="100%" fit="cover" radius={5} eager />
                </button>
              </div>
            </SwiperSlide>
          );
        })}
      </Swiper>
      <div className="home-banner-dots" aria-hidden>
        {urls.map((url, i) => (
          <span key={url} className={i === current ? 'active' : undefined} />
        ))}
      </div>
    </div>
  );
}
