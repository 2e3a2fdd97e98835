// Owns the feed's five players and which of them is current; everything lives in memory for
// the life of the video tab. Settling on another page moves playback to that page's player.
import type { PageController } from '../../platform/page_list/page_controller';
import { createVideoPlayer } from '../../platform/video/html5_video_player';
import type { CreateVideoPlayer, VideoPlayer } from '../../platform/video/video_player';
import { Observable } from '../../platform/observable';
import type { UserVideo } from './user_video';

/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> extends Observable {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

export class VideoListController {
  readonly players: VideoPlayer[] = [];
  readonly currentPlayerIndex = new ValueNotifier(0);

  constructor(private readonly createPlayer: CreateVideoPlayer = createVideoPlayer) {}

  get currentPlayer(): VideoPlayer {
    return this.players[this.currentPlayerIndex.value]!;
  }

  init(pageController: PageController, videos: readonly UserVideo[]): void {
    this.setPageContrller(pageController);
    this.addVideoInfo(videos);
  }

  setPageContrller(pageController: PageController): void {
    pageController.addListener(() => this.onPageMoved(pageController.page));
  }

  /** One player per video, all loading at once; none starts by itself. */
  addVideoInfo(videos: readonly UserVideo[]): void {
    for (const item of videos) {
      const player = this.createPlayer();
      void player.setSource(item.video, { autoPlay: false, showCover: true });
      // A loop count of 0: the video repeats without end.
      void player.setLooping(true);
      this.players.push(player);
    }
  }

  /** Only a whole page counts, also when a drag merely passes through it. */
  private onPageMoved(position: number): void {
    if (position % 1 !== 0) return;
    const target = Math.trunc(position);
    const current = this.currentPlayerIndex.value;
    const next = this.players[target];
    if (target === current || !next) return;
    const leaving = this.players[current]!;
    // The page that is left starts from the beginning when it is reached again.
    void leaving.seekTo(0);
    void leaving.pause();
    void next.start();
    this.currentPlayerIndex.value = target;
  }
}
