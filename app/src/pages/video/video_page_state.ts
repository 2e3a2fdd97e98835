// Owns the video tab: the feed list, its page position, the five players, the scaffold's
// position, whether the feed is in sight and the taps' pending requests, all in memory for the
// whole run; the players are never released.
import { realClock, type Clock, type TimerHandle } from '../../platform/clock';
import { PageController } from '../../platform/page_list/page_controller';
import {
  browserLifecycle,
  type AppLifecycle,
  type AppLifecycleState,
} from '../../platform/video/app_lifecycle';
import {
  isPlaying,
  type CreateVideoPlayer,
  type VideoPlayer,
} from '../../platform/video/video_player';
import { ScreenState } from '../../platform/screen_state';
import { FeedScaffoldController } from './feed_scaffold_controller';
import { UserVideo } from './user_video';
import { ValueNotifier, VideoListController } from './video_list_controller';

/** A single tap's request waits this long after the screen has been rebuilt. */
export const TAP_REQUEST_DELAY_MS = 300;

export interface VideoPageServices {
  createPlayer?: CreateVideoPlayer;
  lifecycle?: AppLifecycle;
  clock?: Clock;
}

/** A tap's start or pause: made when its time comes, if its page is still the current one. */
interface TapRequest {
  page: number;
  run: () => Promise<void>;
  /** Pending until its time; absent once due and waiting for the list to come to rest. */
  timer?: TimerHandle;
}

export class _VideoPageState extends ScreenState {
  videos: UserVideo[] = [];
  readonly pageController = new PageController({ initialPage: 0 });
  readonly videoListController: VideoListController;
  readonly scaffoldController = new FeedScaffoldController();
  /** Whether the feed is in sight: its tab on screen and the app in front. */
  readonly shown = new ValueNotifier(true);
  private tabShown = true;
  private appShown = true;
  private readonly lifecycle: AppLifecycle;
  private readonly clock: Clock;
  private stopLifecycle: (() => void) | undefined;
  private stopFollowingPages: (() => void) | undefined;
  private readonly requests = new Set<TapRequest>();

  constructor(services: VideoPageServices = {}) {
    super();
    this.videoListController = new VideoListController(services.createPlayer);
    this.lifecycle = services.lifecycle ?? browserLifecycle;
    this.clock = services.clock ?? realClock;
  }

  initState(): void {
    this.videos = UserVideo.fetchVideo();
    this.stopLifecycle = this.lifecycle.subscribe((state) =>
      this.didChangeAppLifecycleState(state),
    );
    this.videoListController.init(this.pageController, this.videos);
    this.stopFollowingPages = this.pageController.addListener(() => this.settleRequests());
  }

  /**
   * The play icon shows the state the player had before the tap: the request comes later.
   * A tap on a page that is no longer the current one, or made out of sight, does nothing.
   */
  onSingleTap(player: VideoPlayer): void {
    const page = this.videoListController.players.indexOf(player);
    if (!this.shown.value || !this.isCurrent(page)) return;
    const run = isPlaying(player) ? () => player.pause() : () => player.start();
    const request: TapRequest = { page, run };
    request.timer = this.clock.setTimeout(() => this.due(request), TAP_REQUEST_DELAY_MS);
    this.requests.add(request);
    this.setState();
  }

  /** The tab frame says whether the video tab is on screen. */
  setTabShown(shown: boolean): void {
    this.tabShown = shown;
    this.updateShown();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appShown = state === 'resumed';
    this.updateShown();
    if (!this.tabShown) return;
    const player = this.videoListController.currentPlayer;
    if (state === 'resumed') {
      // Back in front: the video comes back paused on its current frame.
      void player.start();
      void player.pause();
    } else {
      void player.pause();
    }
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopFollowingPages?.();
    this.dropRequests(() => true);
    void this.videoListController.currentPlayer.pause();
    super.dispose();
  }

  private isCurrent(page: number): boolean {
    return page === this.videoListController.currentPlayerIndex.value;
  }

  /** A request's time has come; while a finger or a fling still moves the list it waits. */
  private due(request: TapRequest): void {
    request.timer = undefined;
    this.settleRequests();
  }

  /**
   * Makes the requests that are due on a list at rest on their page, and drops those whose page
   * is no longer the current one: a drag that springs back keeps its tap.
   */
  private settleRequests(): void {
    this.dropRequests((request) => !this.isCurrent(request.page));
    for (const request of [...this.requests]) {
      if (request.timer !== undefined || !this.pageController.restsOn(request.page)) continue;
      this.requests.delete(request);
      void request.run();
    }
  }

  private dropRequests(which: (request: TapRequest) => boolean): void {
    for (const request of [...this.requests]) {
      if (!which(request)) continue;
      if (request.timer !== undefined) this.clock.clearTimeout(request.timer);
      this.requests.delete(request);
    }
  }

  /**
   * Out of sight, the feed makes no sound: the current video pauses and no tap still waiting
   * may start one. Back in sight it stays paused on its frame until the next tap.
   */
  private updateShown(): void {
    const shown = this.tabShown && this.appShown;
    if (shown === this.shown.value) return;
    this.shown.value = shown;
    if (shown) return;
    this.dropRequests(() => true);
    // Gone to the background, the lifecycle handler pauses it; only a tab left behind pauses here.
    if (this.appShown) this.pauseIfPlaying();
  }

  private pauseIfPlaying(): void {
    const { players, currentPlayerIndex } = this.videoListController;
    const player = players[currentPlayerIndex.value];
    if (player && isPlaying(player)) void player.pause();
  }
}
