// The carousel's resting look without its library: the middle banner with a part of each
// neighbour at scale 0.9, and the dots. It shows the first content at once; the carousel's
// code (Swiper) loads once that is on screen and takes over in the same place.
import type { PictureTiming } from '../../platform/start_phase';
import { useI18n } from '../../utils/i18n';
import { NetworkImage } from '../../widgets/network_image';

/** Each page takes 0.8 of the width: 1.25 pages in view. */
export const PAGES_IN_VIEW = 1.25;
export const NEIGHBOUR_SCALE = 0.9;

export interface BannerProps {
  urls: readonly string[];
  onTap(index: number): void;
}

export interface BannerFrameProps extends BannerProps {
  /** Called once the middle picture has loaded, or could not be loaded. */
  onShown?(): void;
}

const PAGE_PERCENT = 100 / PAGES_IN_VIEW;

/** One banner page: the picture filling a button. Shared with the carousel. */
export function BannerPage(props: {
  url: string;
  index: number;
  copy?: boolean;
  onTap(index: number): void;
  onSettled?(): void;
  timing?: PictureTiming;
}) {
  const i18n = useI18n();
  return (
    <button
      type="button"
      className="home-banner-button"
      aria-label={`${i18n.banner} ${props.index + 1}`}
      aria-hidden={props.copy || undefined}
      tabIndex={props.copy ? -1 : undefined}
      onClick={() => props.onTap(props.index)}
    >
      <NetworkImage
        src={props.url}
        width="100%"
        height="100%"
        fit="cover"
        radius={5}
        eager
        // the carousel swaps these pages for its own in place: no frame without the picture
        decoding="auto"
        onSettled={props.onSettled}
        timing={props.timing}
      />
    </button>
  );
}

export function BannerDots({ count, current }: { count: number; current: number }) {
  return (
    <div className="home-banner-dots" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === current ? 'active' : undefined} />
      ))}
    </div>
  );
}

export function BannerFirstFrame({ urls, onTap, onShown }: BannerFrameProps) {
  const count = urls.length;
  // Reading order first, then where each page stands: the middle one, its right neighbour,
  // and on the left the last one, as in the looping carousel at rest.
  const places = urls.map((url, index) => ({ url, index, slot: index === count - 1 ? -1 : index }));
  return (
    <div className="home-banner">
      {places
        .filter(({ slot }) => slot <= 1)
        .map(({ url, index, slot }) => (
          <div
            key={index}
            className="home-banner-still"
            style={{ left: `${(100 - PAGE_PERCENT) / 2 + slot * PAGE_PERCENT}%` }}
          >
            <div
              className="home-banner-page"
              style={{ transform: `scale(${slot === 0 ? 1 : NEIGHBOUR_SCALE})` }}
            >
              <BannerPage
                url={url}
                index={index}
                onTap={onTap}
                onSettled={slot === 0 ? onShown : undefined}
                // The middle banner is the first screen's main picture; its neighbours follow.
                timing={slot === 0 ? 'now' : 'firstContent'}
              />
            </div>
          </div>
        ))}
      <BannerDots count={count} current={0} />
    </div>
  );
}
