// Owns the paging of one topic list (the home tab's, a course screen's): the next page number,
// the page blocks received, the one request on its way and the list it belongs to. Kept in the
// screen's state object for as long as the screen lives.
import { HomePageItemData, HomePageItemEntity } from '../entity/home_page_item_entity';
import { decodeJsonText } from '../entity/json_codec';
import { timerWait, waitLeft, type Wait } from '../platform/clock';
import type { RefreshController } from '../platform/refresh/refresh_controller';
import type { ScreenServices } from '../utils/screen_services';
import { loadFailureOf, type LoadFailure } from '../widgets/load_failure';

/** One request a handler may send: `page` of the current list, or the first of a new list. */
export interface PageAsk {
  page: number;
  /** Starts a new list under this address prefix: its pages replace the old ones. */
  newList?: string;
}

/** What the pager knows when a policy decides. */
export interface PagerView {
  readonly page: number;
  readonly pageBlocks: readonly HomePageItemData[];
  /** The address prefix of the list being shown. */
  readonly prefix: string;
}

/** A screen's paging rules: which page each gesture asks for and when the footer hears "no more". */
export interface PagePolicy {
  /** How long after start the first request goes out. */
  readonly startDelayMs: number;
  refresh(view: PagerView): PageAsk | null;
  load(view: PagerView): PageAsk | null;
  refreshNoMore(page: number): boolean;
  loadNoMore(page: number): boolean;
}

/** Applies a change and rebuilds the owning screen: its state's setState. */
export type Rebuild = (change: () => void) => void;

export class TopicPager implements PagerView {
  /** The page the next request asks for; 0 until the first request has gone out. */
  page = 0;
  pageBlocks: HomePageItemData[] = [];
  /** False until the list shows anything: till then a spinner, or the failure, stands in. */
  shown = false;
  /** Why the first page could not be shown; null while it is on its way and once shown. */
  failure: LoadFailure | null = null;
  private failed = { prefix: '', page: 0 };
  private list = 0;
  /**
   * The list whose request is on its way. `page` only moves when an answer arrives, so a second
   * request before then would fetch the same page again and show its topics twice.
   */
  private inFlight: number | undefined;
  private stopStartWait: (() => void) | undefined;
  private started = false;
  private disposed = false;

  constructor(
    private readonly policy: PagePolicy,
    /** The prefix of the list shown at start. */
    public prefix: string,
    private readonly refreshController: RefreshController,
    private readonly services: Pick<ScreenServices, 'clock' | 'get'>,
    private readonly rebuild: Rebuild,
  ) {}

  /** True while a request of the list being shown is on its way. */
  get loading(): boolean {
    return this.inFlight === this.list;
  }

  /**
   * Sends the first page's request once the policy's delay has passed since `openedAt` (or since
   * now), or once `wait` is over when one is given; later calls do nothing.
   */
  start(openedAt?: number, wait?: Wait): void {
    if (this.started || this.disposed) return;
    this.started = true;
    const { clock } = this.services;
    const firstWait = wait ?? timerWait(waitLeft(this.policy.startDelayMs, clock, openedAt), clock);
    this.stopStartWait = firstWait(() => this.sendFirstRequest());
  }

  private sendFirstRequest(): void {
    this.stopStartWait = undefined;
    this.request(this.prefix, this.page);
    // No rebuild: the spinner stays until an answer arrives.
    this.page += 1;
  }

  /**
   * Starts a new list under `prefix` with a request for `firstPage`. Old pages go at once (the
   * caller decides whether that rebuilds), and answers meant for the old list are dropped.
   * `show` shows the new list at once, empty until its page comes.
   */
  restart(prefix: string, firstPage: number, show = false): void {
    if (show) this.shown = true;
    this.list += 1;
    this.prefix = prefix;
    this.pageBlocks = [];
    this.request(prefix, firstPage);
    this.page = 1;
  }

  /** Pull-to-refresh: completes at once; the header does not wait for the answer. */
  readonly onRefresh = (): void => {
    const ask = this.policy.refresh(this);
    if (ask) {
      this.send(ask);
      this.refreshController.resetLoadState();
    }
    this.refreshController.finishLoad(this.policy.refreshNoMore(this.page));
  };

  /** Load more at the end of the list; nothing while a page of this list is on its way. */
  readonly onLoad = (): void => {
    if (this.loading) return;
    const ask = this.policy.load(this);
    if (!ask) return;
    this.send(ask);
    this.refreshController.finishLoad(this.policy.loadNoMore(this.page));
  };

  /** Sends the request whose failure is shown once more, with the spinner back meanwhile. */
  retry(): void {
    if (this.failure === null) return;
    this.rebuild(() => (this.failure = null));
    this.request(this.failed.prefix, this.failed.page);
  }

  /** Sends one request for `page` of the list being shown under `prefix`. */
  request(prefix: string, page: number): void {
    const list = this.list;
    this.inFlight = list;
    const settle = () => {
      if (this.inFlight === list) this.inFlight = undefined;
    };
    const failed = (failure: LoadFailure) => this.onFailure(failure, list, { prefix, page });
    void this.services.get(
      prefix + String(page),
      (error) => {
        settle();
        failed(loadFailureOf(error));
      },
      (text) => {
        settle();
        if (!this.onPage(text, list)) failed('badAnswer');
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.stopStartWait?.();
  }

  private send(ask: PageAsk): void {
    if (ask.newList !== undefined) this.restart(ask.newList, ask.page);
    else if (!this.loading) this.request(this.prefix, ask.page);
  }

  /**
   * The page handler: appends the answer's page, unless the screen or its list has gone. False
   * for an answer without a page.
   */
  private onPage(text: string, list: number): boolean {
    const block = HomePageItemEntity.fromJson(decodeJsonText(text)).data;
    if (!block) return false;
    if (this.disposed || list !== this.list) return true;
    this.rebuild(() => {
      this.pageBlocks.push(block);
      this.page += 1;
      this.shown = true;
      this.failure = null;
    });
    return true;
  }

  /** Only a list that shows nothing yet tells why; later failures leave the pages as they are. */
  private onFailure(
    failure: LoadFailure,
    list: number,
    ask: { prefix: string; page: number },
  ): void {
    if (this.disposed || list !== this.list || this.shown) return;
    this.failed = ask;
    this.rebuild(() => (this.failure = failure));
  }
}
