// Owns one course list's paging (through its pager) and its pull-to-refresh controller; all of
// it lives in the screen's state object while the screen is open.
import { Api } from '../../api/api';
import { appServices, type ScreenServices } from '../../utils/screen_services';
import type { HomePageItemData } from '../../entity/home_page_item_entity';
import { argb } from '../../platform/color';
import { RefreshController } from '../../platform/refresh/refresh_controller';
import { ScreenState } from '../../platform/screen_state';
import { TopicPager, type PagePolicy } from '../topic_pager';
import { COURSES, type CourseKey } from '../../entity/course_table';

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

/**
 * A course list asks for pages 0, 2, 3, 4 and 5: a pull fetches the next page (it never starts
 * the list again), and so does reaching the end of the list.
 */
export const COURSE_PAGE_POLICY: PagePolicy = {
  startDelayMs: FIRST_REQUEST_DELAY_MS,
  refresh: ({ page }) => (page < REFRESH_PAGE_LIMIT ? { page } : null),
  load: ({ page }) => (page < LOAD_PAGE_LIMIT ? { page } : null),
  refreshNoMore: (page) => page >= NO_MORE_PAGE,
  loadNoMore: (page) => page >= LOAD_PAGE_LIMIT,
};

export class _CourseListState extends ScreenState {
  readonly refreshController: RefreshController;
  readonly spinner = SPINNER;
  readonly pager: TopicPager;

  constructor(
    readonly course: CourseKey,
    services: ScreenServices = appServices,
  ) {
    super();
    this.refreshController = new RefreshController(services.clock);
    this.pager = new TopicPager(
      COURSE_PAGE_POLICY,
      Api[COURSES[course].prefix],
      this.refreshController,
      services,
      (change) => this.setState(change),
    );
  }

  /** The page the next request asks for; 0 until the first request has gone out. */
  get page(): number {
    return this.pager.page;
  }

  get pageBlocks(): readonly HomePageItemData[] {
    return this.pager.pageBlocks;
  }

  /**
   * Starts the delayed first request. Called once the screen is really on screen, not from the
   * first render: React may render a screen and throw that render away, and a state made for a
   * discarded render must not send anything. The delay counts from `openedAt`, when the
   * screen was pushed, so the time taken to draw it is inside the wait.
   */
  start(openedAt?: number): void {
    if (this.mounted) this.pager.start(openedAt);
  }

  /** True while the spinner stands in for the title and the sheet. */
  get waiting(): boolean {
    return !this.pager.shown && this.pager.failure === null;
  }

  readonly onRefresh = (): void => this.pager.onRefresh();
  readonly onLoad = (): void => this.pager.onLoad();

  override dispose(): void {
    this.pager.dispose();
    this.refreshController.dispose();
    super.dispose();
  }
}
