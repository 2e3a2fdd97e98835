// Owns the home tab's paging: the pages received, the list shown (all topics or one category),
// the next page number and the pull-to-refresh controller. Kept in memory for the whole run.
import { Api } from '../../api/api';
import { appServices, type ScreenServices } from '../../utils/screen_services';
import { HomePageItemData } from '../../entity/home_page_item_entity';
import type { Wait } from '../../platform/clock';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { ScreenState } from '../../platform/screen_state';
import { Settings } from '../../utils/settings';
import { BANNER_PATHS } from './banner_paths';
import { TopicPager, type PagePolicy, type PagerView } from '../topic_pager';
import { FIRST_REQUEST_DELAY_MS } from './home_wait';

export { FIRST_REQUEST_DELAY_MS };
/** Page numbers stay below this. */
export const PAGE_LIMIT = 30;
/** A category list grows by load-more only once it holds more pages than this. */
export const CATEGORY_LOAD_AFTER_BLOCKS = 5;

export type ListMode = 0 | 1 | 2 | 3 | 4 | 5;

export interface HomeCategory {
  label: string;
  icon: string;
  listMode: ListMode;
  prefix: string;
}

export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { label: '开发', icon: 'images/icon_mac.png', listMode: 1, prefix: Api.getDevelopList },
  { label: '设计', icon: 'images/icon_designs.png', listMode: 2, prefix: Api.getDesignList },
  { label: '商业', icon: 'images/icon_money.png', listMode: 3, prefix: Api.getBusinessList },
  { label: '运营', icon: 'images/icon_tool.png', listMode: 4, prefix: Api.getOperationList },
  { label: '产品', icon: 'images/icon_start.png', listMode: 5, prefix: Api.getProductList },
];

/**
 * The home tab's pages: all topics 0, 2, 3 … below 30; a pull starts all topics again at page 1;
 * a category list loads more only past five pages.
 */
export const HOME_PAGE_POLICY: PagePolicy = {
  startDelayMs: FIRST_REQUEST_DELAY_MS,
  refresh: ({ page }) => (page < PAGE_LIMIT ? { page: 1, newList: Api.getQimuList } : null),
  load: ({ page, prefix, pageBlocks }: PagerView) => {
    if (page >= PAGE_LIMIT) return null;
    if (prefix !== Api.getQimuList && pageBlocks.length <= CATEGORY_LOAD_AFTER_BLOCKS) return null;
    return { page };
  },
  refreshNoMore: (page) => page >= PAGE_LIMIT,
  loadNoMore: (page) => page >= PAGE_LIMIT,
};

export class _HomePageState extends ScreenState {
  readonly refreshController: RefreshController;
  readonly bannerUrls = BANNER_PATHS.map((path) => Settings.imageHost + path);
  readonly pager: TopicPager;

  constructor(services: ScreenServices = appServices) {
    super();
    this.refreshController = new RefreshController(services.clock);
    this.pager = new TopicPager(
      HOME_PAGE_POLICY,
      Api.getQimuList,
      this.refreshController,
      services,
      (change) => this.setState(change),
    );
  }

  /** Number of the next page request; 0 also means nothing has been shown yet. */
  get page(): number {
    return this.pager.page;
  }

  get pageBlocks(): readonly HomePageItemData[] {
    return this.pager.pageBlocks;
  }

  /** 0 for all topics, else the category whose list is shown. */
  get listMode(): ListMode {
    const prefix = this.pager.prefix;
    return HOME_CATEGORIES.find((category) => category.prefix === prefix)?.listMode ?? 0;
  }

  /** Starts the first request's wait, or takes over `wait` when one has already begun. */
  initState(wait?: Wait): void {
    this.pager.start(undefined, wait);
  }

  override dispose(): void {
    this.pager.dispose();
    this.refreshController.dispose();
    super.dispose();
  }

  /** Shows the category's list at once, empty until its first page arrives. */
  onCategoryTap(index: number): void {
    const category = HOME_CATEGORIES[index];
    if (!category) return;
    this.setState(() => this.pager.restart(category.prefix, 0, true));
  }

  /** Pull-to-refresh: starts the all-topics list again at page 1; completes at once. */
  readonly onRefresh = (): void => this.pager.onRefresh();

  /** Load more at the end of the list. */
  readonly onLoad = (): void => this.pager.onLoad();
}
