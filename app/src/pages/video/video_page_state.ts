// Owns the video tab: the feed list, its page position, the five players and the scaffold's
// position, all in memory for the whole run; the players are never released.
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
import { VideoListController } from './video_list_controller';

/** A single tap's request waits this long after the screen has been rebuilt. */
export const TAP_REQUEST_DELAY_MS = 300;

export interface VideoPageServices {
  createPlayer?: CreateVideoPlayer;
  lifecycle?: AppLifecycle;
  clock?: Clock;
}

export class _VideoPageState extends ScreenState {
  videos: UserVideo[] = [];
  readonly pageController = new PageController({ initialPage: 0 });
  readonly videoListController: VideoListController;
  readonly scaffoldController = new FeedScaffoldController();
  private readonly lifecycle: AppLifecycle;
  private readonly clock: Clock;
  private stopLifecycle: (() => void) | undefined;
  private stopFollowingPages: (() => void) | undefined;
  /** Start or pause requests not yet made, each with the page whose tap asked for it. */
  private readonly pendingRequests = new Map<TimerHandle, number>();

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
    this.stopFollowingPages = this.pageController.addListener(() => this.dropLeftPagesTaps());
  }

  /**
   * The play icon shows the state the player had before the tap: the request comes later.
   * Only the page the list rests on acts: a page being left, or left already, drops its tap,
   * so the player that goes on playing is always the one on screen.
   */
  onSingleTap(player: VideoPlayer): void {
    const page = this.videoListController.players.indexOf(player);
    if (!this.restsOn(page)) return;
    const request = isPlaying(player) ? () => player.pause() : () => player.start();
    const timer = this.clock.setTimeout(() => {
      this.pendingRequests.delete(timer);
      void request();
    }, TAP_REQUEST_DELAY_MS);
    this.pendingRequests.set(timer, page);
    this.setState();
  }

  private restsOn(page: number): boolean {
    return this.pageController.restsOn(page);
  }

  private dropLeftPagesTaps(): void {
    for (const [timer, page] of this.pendingRequests) {
      if (this.restsOn(page)) continue;
      this.clock.clearTimeout(timer);
      this.pendingRequests.delete(timer);
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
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
    for (const timer of this.pendingRequests.keys()) this.clock.clearTimeout(timer);
    this.pendingRequests.clear();
    void this.videoListController.currentPlayer.pause();
    super.dispose();
  }
}
