// The narrow interface the app sees of a video player. Every request returns a completion that
// callers may ignore; each player carries out its own requests in the order they were made.

/** Where a player is: loading its source, resting on its first frame, playing, paused. */
export type PlayerState = 'idle' | 'preparing' | 'prepared' | 'started' | 'paused' | 'error';

export interface SourceOptions {
  /** Start as soon as the source can play. */
  autoPlay: boolean;
  /** Load ahead and show the first frame while not playing. */
  showCover: boolean;
}

export interface VideoPlayer {
  readonly state: PlayerState;
  setSource(url: string, options: SourceOptions): Promise<void>;
  /** True repeats the video without end. */
  setLooping(looping: boolean): Promise<void>;
  /** Plays, or resumes where it was paused. A start the browser refuses leaves it as it was. */
  start(): Promise<void>;
  /** Stops on the current frame. */
  pause(): Promise<void>;
  seekTo(milliseconds: number): Promise<void>;
  /** Shows the player's picture inside `host`; returns the function that takes it out again. */
  attachSurface(host: HTMLElement): () => void;
}

export type CreateVideoPlayer = () => VideoPlayer;

export const isPlaying = (player: VideoPlayer): boolean => player.state === 'started';

/** Files shipped with the app are named "asset:///images/…"; the web app serves them itself. */
export function resolveSource(url: string, base: string): string {
  const asset = /^asset:\/\/\//.exec(url);
  return asset ? new URL(url.slice(asset[0].length), base).href : url;
}
