// The home tab's content once something has been loaded: carousel, category row and pages.
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ScreenUtil } from '../../platform/screen_util';
import { startPhase, usePictureMayLoad, type StartPhase } from '../../platform/start_phase';
import { ARTICLE_ROUTE, articleArguments } from '../../utils/article_route';
import { useI18n } from '../../utils/i18n';
import { VEmptyView } from '../../widgets/v_empty_view';
import { BannerFirstFrame, type BannerProps } from './home_banner_frame';
import { HomePageBlock } from './home_page_block';
import { HOME_CATEGORIES, type _HomePageState } from './home_page_state';

type Carousel = typeof import('./home_banner');
let carousel: Carousel | undefined;

/**
 * The carousel, and its resting look until it can take over. Its code (Swiper) is fetched once
 * the first content is on screen, and the take-over is deferred work of its own: its start is
 * a long task, which waits while a page the user has just opened lies over the tabs.
 */
export function HomeBannerSlot({
  phase = startPhase,
  ...banner
}: BannerProps & { phase?: StartPhase }) {
  const [shownAt] = useState(() => performance.now());
  const [Carousel, setCarousel] = useState(carousel);
  useEffect(() => {
    if (Carousel) return;
    let live = true;
    phase.afterFirstContent(() =>
      import('./home_banner').then(
        (module) => {
          carousel = module;
          phase.afterFirstContent(() => live && setCarousel(module));
        },
        () => {},
      ),
    );
    return () => void (live = false);
  }, [Carousel, phase]);
  return Carousel ? (
    <Carousel.default {...banner} shownAt={shownAt} />
  ) : (
    <BannerFirstFrame {...banner} onShown={() => firstBannerShown(phase)} />
  );
}

// Each page answer gets a key of its own, so a page of a new list never takes over what a page
// of the old list remembered (how far it was from the screen).
const pageKeys = new WeakMap<object, number>();
let lastPageKey = 0;
const pageKey = (block: object): number => {
  let key = pageKeys.get(block);
  if (key === undefined) pageKeys.set(block, (key = ++lastPageKey));
  return key;
};

// The middle banner is the largest picture of the first screen: once the frame that paints it
// has gone out, the first content is on screen. What waits for that (the other pictures) is
// drawn in a task of its own, not in the frame that paints the first rows.
const firstBannerShown = (phase: StartPhase) =>
  requestAnimationFrame(() => setTimeout(() => phase.markFirstContent(), 0));

export default function HomeContent({ state }: { state: _HomePageState }) {
  const navigator = useNavigator();
  // The same function from one page of the list to the next, so the carousel is not redrawn.
  const openBanner = useCallback(
    (i: number) => navigator.pushNamed(ARTICLE_ROUTE, articleArguments(121 + i, '5')),
    [navigator],
  );
  return (
    <>
      <div className="home-banner-box">
        <HomeBannerSlot urls={state.bannerUrls} onTap={openBanner} />
      </div>
      <HomeCategoryList state={state} />
      {state.pageBlocks.map((block) => (
        <HomePageBlock key={pageKey(block)} block={block} />
      ))}
    </>
  );
}

/** The five category entries in one row; each opens its category's list. */
function HomeCategoryList({ state }: { state: _HomePageState }) {
  const i18n = useI18n();
  const iconsMayLoad = usePictureMayLoad('firstContent');
  return (
    <nav className="home-categories" aria-label={i18n.categories}>
      {HOME_CATEGORIES.map((category, i) => (
        <button
          key={category.label}
          type="button"
          className="home-category"
          aria-pressed={state.listMode === category.listMode}
          onClick={() => state.onCategoryTap(i)}
        >
          <img
            src={iconsMayLoad ? category.icon : undefined}
            alt=""
            style={{ width: ScreenUtil.w(75), height: ScreenUtil.w(75) }}
          />
          <VEmptyView gap={10} />
          <span>{category.label}</span>
        </button>
      ))}
    </nav>
  );
}
