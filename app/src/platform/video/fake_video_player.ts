// A player that only records its requests, for tests: every player of one FakePlayerPool writes
// into the pool's shared log, so the order across players shows as well.
import type { PlayerState, SourceOptions, VideoPlayer } from './video_player';

export class FakeVideoPlayer implements VideoPlayer {
  state: PlayerState = 'idle';
  source: string | undefined;
  looping = false;
  /** Set to make the next starts fail the way a browser refuses sound without a gesture. */
  refuseStart = false;

  constructor(
    readonly name: string,
    private readonly log: string[],
  ) {}

  setSource(url: string, options: SourceOptions): Promise<void> {
    this.record(`setSource ${url} autoPlay=${options.autoPlay} showCover=${options.showCover}`);
    this.source = url;
    this.state = 'preparing';
    return Promise.resolve();
  }

  setLooping(looping: boolean): Promise<void> {
    this.record(`setLooping ${looping}`);
    this.looping = looping;
    return Promise.resolve();
  }

  start(): Promise<void> {
    this.record('start');
    if (!this.refuseStart) this.state = 'started';
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.record('pause');
    this.state = 'paused';
    return Promise.resolve();
  }

  seekTo(milliseconds: number): Promise<void> {
    this.record(`seekTo ${milliseconds}`);
    return Promise.resolve();
  }

  attachSurface(host: HTMLElement): () => void {
    const surface = host.ownerDocument.createElement('div');
    surface.dataset.player = this.name;
    host.appendChild(surface);
    return () => surface.remove();
  }

  /** The first frame is ready. */
  prepared(): void {
    this.state = 'prepared';
  }

  private record(request: string): void {
    this.log.push(`${this.name} ${request}`);
  }
}

export class FakePlayerPool {
  readonly log: string[] = [];
  readonly players: FakeVideoPlayer[] = [];

  readonly create = (): FakeVideoPlayer => {
    const player = new FakeVideoPlayer(`p${this.players.length}`, this.log);
    this.players.push(player);
    return player;
  };

  /** The log since the last call. */
  take(): string[] {
    return this.log.splice(0);
  }
}
