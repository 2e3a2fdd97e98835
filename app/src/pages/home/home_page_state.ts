// Owns the home tab's paging: the pages received, the list shown (all topics or one category),
// the next page number and the pull-to-refresh controller. Kept in memory for the whole run.
import { Api } from '../../api/api';
import { decodeJsonText } from '../../entity/json_codec';
import { HomePageItemData, HomePageItemEntity } from '../../entity/home_page_item_entity';
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { ScreenState } from '../../platform/screen_state';
import { NetUtils } from '../../utils/net_utils';
import { Settings } from '../../utils/settings';

/** The first request waits so the opening transition stays smooth. */
export const FIRST_REQUEST_DELAY_MS = 500;
/** Page numbers stay below this. */
export const PAGE_LIMIT = 30;

export type ListMode = 0 | 1 | 2 | 3 | 4 | 5;
type Get = typeof NetUtils.get;

export interface HomeCategory {
  label: string;
  icon: string;
  listMode: ListMode;
  request: keyof Pick<
    _HomePageState,
    'getDevelopData' | 'getDesignData' | 'getBusinessData' | 'getOperationData' | 'getProductData'
  >;
}

export const HOME_CATEGORIES: readonly HomeCategory[] = [
  { label: '开发', icon: 'images/icon_mac.png', listMode: 1, request: 'getDevelopData' },
  { label: '设计', icon: 'images/icon_designs.png', listMode: 2, request: 'getDesignData' },
  { label: '商业', icon: 'images/icon_money.png', listMode: 3, request: 'getBusinessData' },
  { label: '运营', icon: 'images/icon_tool.png', listMode: 4, request: 'getOperationData' },
  { label: '产品', icon: 'images/icon_start.png', listMode: 5, request: 'getProductData' },
];

export class _HomePageState extends ScreenState {
  /** Number of the next page request; 0 also means nothing has been shown yet. */
  page = 0;
  listMode: ListMode = 0;
  pageBlocks: HomePageItemData[] = [];
  readonly refreshController: RefreshController;
  readonly bannerUrls = ['/banner02.png', '/banner01.png', '/banner03.png'].map(
    (path) => Settings.imageHost + path,
  );
  /**
   * Counts the lists the user has been shown; a category tap or a pull-to-refresh starts a new
   * one. An answer to a request of an earlier list is dropped, so a late page of the old list
   * never shows up under the new one.
   */
  private listGeneration = 0;
  /**
   * The list whose request is on its way. `page` only moves when an answer arrives, so a second
   * load before then would fetch the same page again and show its topics twice.
   */
  private loadingGeneration: number | undefined;
  private startTimer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock = realClock,
    private readonly get: Get = NetUtils.get,
  ) {
    super();
    this.refreshController = new RefreshController(clock);
  }

  initState(): void {
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = undefined;
      this.getQimuData(this.page);
      this.page += 1;
    }, FIRST_REQUEST_DELAY_MS);
  }

  override dispose(): void {
    if (this.startTimer !== undefined) this.clock.clearTimeout(this.startTimer);
    this.refreshController.dispose();
    super.dispose();
  }

  getQimuData(n: number): void {
    this.request(Api.getQimuList, n);
  }
  getDevelopData(n: number): void {
    this.request(Api.getDevelopList, n);
  }
  getDesignData(n: number): void {
    this.request(Api.getDesignList, n);
  }
  getBusinessData(n: number): void {
    this.request(Api.getBusinessList, n);
  }
  getOperationData(n: number): void {
    this.request(Api.getOperationList, n);
  }
  getProductData(n: number): void {
    this.request(Api.getProductList, n);
  }

  private request(prefix: string, n: number): void {
    const generation = this.listGeneration;
    this.loadingGeneration = generation;
    const settle = () => {
      if (this.loadingGeneration === generation) this.loadingGeneration = undefined;
    };
    void this.get(prefix + String(n), settle, (text) => {
      settle();
      this.onPage(text, generation);
    });
  }

  /** The page handler: appends the answer's page, unless the user has left its list. */
  private onPage(text: string, generation: number): void {
    const entity = HomePageItemEntity.fromJson(decodeJsonText(text));
    const page = entity.data;
    if (!page || !this.mounted || generation !== this.listGeneration) return;
    this.setState(() => {
      this.pageBlocks.push(page);
      this.page += 1;
    });
  }

  private requestFor(mode: ListMode): (n: number) => void {
    const category = HOME_CATEGORIES.find((entry) => entry.listMode === mode);
    return (n) => (category ? this[category.request](n) : this.getQimuData(n));
  }

  onCategoryTap(index: number): void {
    const category = HOME_CATEGORIES[index];
    if (!category) return;
    this.setState(() => {
      this.pageBlocks = [];
      this.listMode = category.listMode;
      this.page = 0;
      this.listGeneration += 1;
      this[category.request](this.page);
      this.page += 1;
    });
  }

  /** Pull-to-refresh: starts the all-topics list again at page 1; completes at once. */
  readonly onRefresh = (): void => {
    if (this.page < PAGE_LIMIT) {
      // No rebuild here: the old rows stay until the new page arrives.
      this.pageBlocks = [];
      this.listMode = 0;
      this.page = 1;
      this.listGeneration += 1;
      this.getQimuData(1);
      this.refreshController.resetLoadState();
    }
    this.refreshController.finishLoad(this.page >= PAGE_LIMIT);
  };

  /** Load more at the end of the list; a category list only grows past five pages. */
  readonly onLoad = (): void => {
    if (this.page >= PAGE_LIMIT || this.loadingGeneration === this.listGeneration) return;
    if (this.listMode !== 0 && this.pageBlocks.length <= 5) return;
    this.requestFor(this.listMode)(this.page);
    this.refreshController.finishLoad(this.page >= PAGE_LIMIT);
  };
}
