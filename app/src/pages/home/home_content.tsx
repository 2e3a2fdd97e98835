// The home tab's content once something has been loaded: carousel, category row and pages.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ScreenUtil } from '../../platform/screen_util';
import { startPhase } from '../../platform/start_phase';
import { useI18n } from '../../utils/i18n';
import { VEmptyView } from '../../widgets/v_empty_view';
import { BannerFirstFrame } from './home_banner_frame';
import { DETAILS_ROUTE, HomePageItem } from './home_page_item';
import { HOME_CATEGORIES, type _HomePageState } from './home_page_state';

type Carousel = typeof import('./home_banner');
let carousel: Carousel | undefined;

/** The carousel's code (Swiper), fetched once the first content is on screen. */
function useCarousel(): Carousel | undefined {
  const [loaded, setLoaded] = useState(carousel);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    startPhase.afterFirstContent(() =>
      import('./home_banner').then(
        (module) => {
          carousel = module;
          if (live) setLoaded(module);
        },
        () => {},
      ),
    );
    return () => void (live = false);
  }, [loaded]);
  return loaded;
}

// The middle banner is the largest picture of the first screen: once it is painted, the first
// content is on screen.
const firstBannerShown = () => requestAnimationFrame(() => startPhase.markFirstContent());

export default function HomeContent({ state }: { state: _HomePageState }) {
  const navigator = useNavigator();
  const Carousel = useCarousel();
  const [shownAt] = useState(() => performance.now());
  const openBanner = (i: number) =>
    navigator.pushNamed(DETAILS_ROUTE, { id: String(121 + i), description: '5' });
  return (
    <>
      <div className="home-banner-box">
        {Carousel ? (
          <Carousel.default urls={state.bannerUrls} onTap={openBanner} shownAt={shownAt} />
        ) : (
          <BannerFirstFrame urls={state.bannerUrls} onTap={openBanner} onShown={firstBannerShown} />
        )}
      </div>
      <HomeCategoryList state={state} />
      {state.pageBlocks.map((block, i) => (
        <section key={i} className="home-page-block">
          {block.list && <HomePageItem topics={block.list} />}
        </section>
      ))}
    </>
  );
}

/** The five category entries in one row; each opens its category's list. */
function HomeCategoryList({ state }: { state: _HomePageState }) {
  const i18n = useI18n();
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
            src={category.icon}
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
