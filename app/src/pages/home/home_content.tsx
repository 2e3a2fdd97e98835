// The home tab's content once something has been loaded: carousel, category row and pages.
import { lazy, Suspense } from 'react';
import { useNavigator } from '../../platform/navigator/navigator_view';
import { ScreenUtil } from '../../platform/screen_util';
import { useI18n } from '../../utils/i18n';
import { VEmptyView } from '../../widgets/v_empty_view';
import { DETAILS_ROUTE, HomePageItem } from './home_page_item';
import { HOME_CATEGORIES, type _HomePageState } from './home_page_state';

const loadBanner = () => import('./home_banner');
const HomeBanner = lazy(loadBanner);

/** Fetches the carousel's code (Swiper) before it is needed. */
export const preloadBanner = (): void => void loadBanner().catch(() => {});

export default function HomeContent({ state }: { state: _HomePageState }) {
  const navigator = useNavigator();
  const openBanner = (i: number) =>
    navigator.pushNamed(DETAILS_ROUTE, { id: String(121 + i), description: '5' });
  return (
    <>
      <div className="home-banner-box">
        <Suspense fallback={null}>
          <HomeBanner urls={state.bannerUrls} onTap={openBanner} />
        </Suspense>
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
