/*
 * Tests source resolving, then the player against a video element whose loading, refusals and
 * pauses are simulated. Most player tests begin with preparedPlayer, which sets a source and fakes
 * the arrival of the first frame. State is derived from the element and the player's own flags, so
 * the tests change the element or send it events and then read the player.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Html5VideoPlayer } from './html5_video_player';
import { resolveSource } from './video_player';

afterEach(() => vi.restoreAllMocks());

function refusal(): DOMException {
  // The name matters, not the message: only NotAllowedError makes start() put back the earlier
  // paused flag.
  return new DOMException('play() failed because the user did not interact', 'NotAllowedError');
}

/** A player whose element has its first frame ready, as after loading. */
function preparedPlayer() {
  const player = new Html5VideoPlayer();
  const video = player.element;
  void player.setSource('https://media.example/CourseVideo001.mp4', {
    autoPlay: false,
    showCover: true,
  });
  // An own property hides the prototype's read-only getter; 2 is the lowest value at which a
  // loaded source counts as prepared.
  Object.defineProperty(video, 'readyState', { configurable: true, get: () => 2 });
  // Also completes setSource. Later completions are chained behind it, so an awaited start() would
  // hang without this event.
  video.dispatchEvent(new Event('loadeddata'));
  return { player, video };
}

describe('resolveSource', () => {
  it.each([
    {
      url: 'asset:///images/CourseVideo002.mp4',
      base: 'https://app.example/qimu/',
      resolved: 'https://app.example/qimu/images/CourseVideo002.mp4',
    },
    {
      url: 'https://oss.example/CourseVideo005.mp4',
      base: 'https://app.example/',
      resolved: 'https://oss.example/CourseVideo005.mp4',
    },
  ])('$url → $resolved', ({ url, base, resolved }) => {
    expect(resolveSource(url, base)).toBe(resolved);
  });
});

describe('Html5VideoPlayer', () => {
  it('makes an inline, preloading, cover-scaled video without controls on the light grey', () => {
    const { player, video } = preparedPlayer();
    void player.setLooping(true);
    expect(video.playsInline).toBe(true);
    expect(video.preload).toBe('auto');
    expect(video.autoplay).toBe(false);
    expect(video.controls).toBe(false);
    expect(video.loop).toBe(true);
    expect(video.style.objectFit).toBe('cover');
    expect(video.style.background).toBe('#f5f5f5');
    expect(video.src).toBe('https://media.example/CourseVideo001.mp4');
  });

  it('goes idle → preparing → prepared → started → paused', async () => {
    const player = new Html5VideoPlayer();
    expect(player.state).toBe('idle');
    void player.setSource('https://media.example/a.mp4', { autoPlay: false, showCover: true });
    expect(player.state).toBe('preparing');
    Object.defineProperty(player.element, 'readyState', { configurable: true, get: () => 2 });
    player.element.dispatchEvent(new Event('loadeddata'));
    expect(player.state).toBe('prepared');
    await player.start();
    expect(player.state).toBe('started');
    await player.pause();
    expect(player.state).toBe('paused');
  });

  it('leaves a prepared player as it was when the browser refuses to start it', async () => {
    const { player, video } = preparedPlayer();
    vi.spyOn(video, 'play').mockImplementation(() => Promise.reject(refusal()));
    await expect(player.start()).resolves.toBeUndefined();
    expect(video.paused).toBe(true);
    // The element never left its paused state and no pause had been requested, so the state falls
    // back to the ready first frame.
    expect(player.state).toBe('prepared');
  });

  it('starts after a refusal once the browser allows it', async () => {
    const { player, video } = preparedPlayer();
    // Only the first play() is refused; the spy is removed before the second attempt.
    const play = vi.spyOn(video, 'play').mockImplementationOnce(() => Promise.reject(refusal()));
    await player.start();
    play.mockRestore();
    await player.start();
    expect(player.state).toBe('started');
  });

  it('hands the element its requests at once, in order, and completes them in that order', async () => {
    const { player, video } = preparedPlayer();
    const calls: string[] = [];
    let finishPlay: () => void = () => {};
    vi.spyOn(video, 'play').mockImplementation(() => {
      calls.push('play');
      // Keeps play() pending until the test calls finishPlay, which holds back the completion of
      // start().
      return new Promise<void>((resolve) => (finishPlay = resolve));
    });
    vi.spyOn(video, 'pause').mockImplementation(() => void calls.push('pause'));

    const done: string[] = [];
    void player.start().then(() => done.push('start'));
    void player.pause().then(() => done.push('pause'));
    // The pause reached the element without waiting for the start to finish…
    expect(calls).toEqual(['play', 'pause']);
    await Promise.resolve();
    expect(done).toEqual([]);
    // …and is reported done only after it.
    finishPlay();
    // A timer runs after all queued promise callbacks, so the whole chain of completions has
    // settled by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(done).toEqual(['start', 'pause']);
  });

  it('rewinds to the start', async () => {
    const { player, video } = preparedPlayer();
    video.currentTime = 3.2;
    void player.seekTo(0);
    expect(video.currentTime).toBe(0);
  });

  it('counts a pause the browser makes by itself as paused', () => {
    const { player, video } = preparedPlayer();
    // player.pause() is never called here; the element's own event sets the flag, which is checked
    // before readiness.
    video.dispatchEvent(new Event('pause'));
    expect(player.state).toBe('paused');
  });

  it('shows its picture in a host and takes it out again', () => {
    const { player, video } = preparedPlayer();
    const host = document.createElement('div');
    const remove = player.attachSurface(host);
    // The host receives the player's own element, not a copy.
    expect(host.firstChild).toBe(video);
    remove();
    expect(host.childNodes).toHaveLength(0);
  });
});
