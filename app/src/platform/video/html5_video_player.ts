// Owns one <video> element and the order of the requests made to it. The element lives in
// memory from creation on; VideoView places it on screen.
import { argb } from '../color';
import {
  resolveSource,
  type PlayerState,
  type SourceOptions,
  type VideoPlayer,
} from './video_player';

const HAVE_CURRENT_DATA = 2;

export class Html5VideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private hasSource = false;
  private failed = false;
  private pauseRequested = false;
  // Requests reach the element at once, in order; their completions are chained in that order too.
  private last: Promise<void> = Promise.resolve();

  constructor(doc: Document = document) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.controls = false;
    video.preload = 'auto';
    video.disablePictureInPicture = true;
    video.className = 'video-surface';
    video.style.objectFit = 'cover';
    video.style.background = argb(0xfff5f5f5);
    video.addEventListener('error', () => (this.failed = true));
    // The browser may pause on its own (the element left the page, the system took the sound).
    video.addEventListener('pause', () => (this.pauseRequested = true));
    this.element = video;
  }

  get state(): PlayerState {
    const video = this.element;
    if (this.failed) return 'error';
    if (!video.paused) return 'started';
    if (this.pauseRequested) return 'paused';
    if (!this.hasSource) return 'idle';
    return video.readyState >= HAVE_CURRENT_DATA ? 'prepared' : 'preparing';
  }

  setSource(url: string, options: SourceOptions): Promise<void> {
    const video = this.element;
    this.failed = false;
    this.pauseRequested = false;
    this.hasSource = true;
    video.autoplay = options.autoPlay;
    video.preload = options.showCover ? 'auto' : 'metadata';
    video.src = resolveSource(url, video.ownerDocument.baseURI);
    return this.complete(untilEvent(video, ['loadeddata', 'error']));
  }

  setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
    return this.complete(Promise.resolve());
  }

  start(): Promise<void> {
    const video = this.element;
    const wasPaused = this.pauseRequested;
    // play() hands back a promise: it is refused at once without a recent user gesture
    // (NotAllowedError), and a pause that follows interrupts it (AbortError). Neither is an error
    // to show: the element stays paused and the player keeps the state it had.
    const playing = video.play();
    if (!video.paused) this.pauseRequested = false;
    const settled = Promise.resolve(playing).then(
      () => undefined,
      (error: unknown) => {
        if (isRefusal(error)) this.pauseRequested = wasPaused;
      },
    );
    return this.complete(settled);
  }

  pause(): Promise<void> {
    this.element.pause();
    this.pauseRequested = true;
    return this.complete(Promise.resolve());
  }

  seekTo(milliseconds: number): Promise<void> {
    const video = this.element;
    const loaded = video.readyState > 0;
    video.currentTime = milliseconds / 1000;
    // Before any data the position is only remembered and no seek takes place.
    return this.complete(
      loaded ? untilEvent(video, ['seeked', 'error', 'emptied']) : Promise.resolve(),
    );
  }

  attachSurface(host: HTMLElement): () => void {
    host.appendChild(this.element);
    return () => {
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }

  private complete(done: Promise<void>): Promise<void> {
    const previous = this.last;
    this.last = previous.then(() => done);
    return this.last;
  }
}

export const createVideoPlayer = (): VideoPlayer => new Html5VideoPlayer();

function isRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotAllowedError';
}

function untilEvent(target: EventTarget, names: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      for (const name of names) target.removeEventListener(name, done);
      resolve();
    };
    for (const name of names) target.addEventListener(name, done);
  });
}
