// Owns one course list's paging: the next page to ask for, the page blocks received so far and
// whether a page is on its way; all of it lives in the screen's state object while it is open.
import { decodeJsonText } from '../../entity/json_codec';
import { HomePageItemData, HomePageItemEntity } from '../../entity/home_page_item_entity';
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { ScreenState } from '../../platform/screen_state';
import { argb } from '../../platform/color';
import { NetUtils, type FailureCallback, type SuccessCallback } from '../../utils/net_utils';

export type PageLoader = (
  url: string,
  failure: FailureCallback,
  success: SuccessCallback,
) => unknown;

/** The first request waits until the screen has slid in, so the transition stays smooth. */
export const FIRST_REQUEST_DELAY_MS = 600;
/** A pull requests pages below this number only. */
export const REFRESH_PAGE_LIMIT = 5;
/** Scrolling to the end requests pages below this number only. */
export const LOAD_PAGE_LIMIT = 6;
/** From this page on a pull reports that there is no more data. */
export const NO_MORE_PAGE = 10;

export const SPINNER = {
  size: 50,
  durationMs: 1200,
  colors: [argb(0xffffffff), argb(0x4dffffff)] as const,
};

export interface CourseListDeps {
  load?: PageLoader;
  clock?: Clock;
}

export abstract class _CourseListState extends ScreenState {
  /** The page the next request asks for; 0 until the first request has gone out. */
  page = 0;
  readonly pageBlocks: HomePageItemData[] = [];
  readonly refreshController: RefreshController;
  readonly spinner = SPINNER;
  private readonly load: PageLoader;
  private readonly clock: Clock;
  private startTimer: TimerHandle | undefined;
  private started = false;
  // The page counter only moves when an answer arrives, so a second request before then would
  // fetch the same topics again (pages 0 and 1 are the same page on the server).
  private requestInFlight = false;

  constructor({ load = NetUtils.get, clock = realClock }: CourseListDeps = {}) {
    super();
    this.load = load;
    this.clock = clock;
    this.refreshController = new RefreshController(clock);
  }

  /** Sends one request for `page` and returns at once; each screen names its own loader. */
  protected abstract loadPage(page: number): void;

  /**
   * Starts the delayed first request. Called once the screen is really on screen, not from the
   * first render: React may render a screen and throw that render away, and a state made for a
   * discarded render must not send anything.
   */
  start(): void {
    if (this.started || !this.mounted) return;
    this.started = true;
    this.startTimer = this.clock.setTimeout(() => {
      this.startTimer = undefined;
      this.loadPage(this.page);
      // No rebuild: the spinner stays until an answer arrives.
      this.page += 1;
    }, FIRST_REQUEST_DELAY_MS);
  }

  /** True while the spinner stands in for the title and the sheet. */
  get waiting(): boolean {
    return this.page === 0;
  }

  readonly onRefresh = (): void => {
    if (this.page < REFRESH_PAGE_LIMIT) {
      this.loadPage(this.page);
      this.refreshController.resetLoadState();
    }
    this.refreshController.finishLoad(this.page >= NO_MORE_PAGE);
  };

  readonly onLoad = (): void => {
    if (this.page < LOAD_PAGE_LIMIT) {
      this.loadPage(this.page);
      this.refreshController.finishLoad(this.page >= LOAD_PAGE_LIMIT);
    }
  };

  protected requestPage(urlPrefix: string, page: number): void {
    if (this.requestInFlight) return;
    this.requestInFlight = true;
    const settle = () => (this.requestInFlight = false);
    this.load(`${urlPrefix}${page}`, settle, (text) => {
      settle();
      if (!this.mounted) return;
      const data = HomePageItemEntity.fromJson(decodeJsonText(text)).data;
      if (!data) return;
      this.setState(() => {
        this.pageBlocks.push(data);
        this.page += 1;
      });
    });
  }

  override dispose(): void {
    if (this.startTimer !== undefined) this.clock.clearTimeout(this.startTimer);
    this.refreshController.dispose();
    super.dispose();
  }
}
