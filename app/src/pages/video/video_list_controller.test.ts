/*
 * Checks the fixed feed list and how VideoListController hands playback from one player to the
 * next as the page position changes. The fake pool logs the requests made to its players, so the
 * tests compare both which requests were made and their order. The paging cases start on page 0,
 * send a run of positions through a PageController and then look at the log and the current
 * player.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from '../../platform/page_list/page_controller';
import { FakePlayerPool } from '../../platform/video/fake_video_player';
import { Settings } from '../../utils/settings';
import { UserVideo } from './user_video';
import { VideoListController } from './video_list_controller';

/**
 * Takes the set-up requests out of the log before returning, so a later `take()` shows only what
 * the page moves caused.
 */
function feed() {
  const pool = new FakePlayerPool();
  const pages = new PageController();
  const controller = new VideoListController(pool.create);
  controller.init(pages, UserVideo.fetchVideo());
  pool.take();
  // The page list is detached here, so jumpToPage reports any position, whole or not.
  const moveThrough = (...positions: number[]) => positions.forEach((p) => pages.jumpToPage(p));
  return { pool, controller, moveThrough };
}

describe('UserVideo.fetchVideo', () => {
  it('lists the five course videos in feed order, from the hosts and the app itself', () => {
    expect(UserVideo.fetchVideo().map((item) => item.video)).toEqual([
      `${Settings.imageHost}/CourseVideo001.mp4`,
      `${Settings.objectStorageHost}/CourseVideo005.mp4`,
      `${Settings.videoHost}/CourseVideo004.mp4`,
      'asset:///images/CourseVideo002.mp4',
      'asset:///images/CourseVideo003.mp4',
    ]);
  });

  it('builds a separate list with equal contents on every call', () => {
    const first = UserVideo.fetchVideo();
    const second = UserVideo.fetchVideo();
    // `toBe` compares identity, so the list and its first item must be new objects, while the next
    // check compares contents through `toString`.
    expect(second).not.toBe(first);
    expect(second[0]).not.toBe(first[0]);
    expect(second.map(String)).toEqual(first.map(String));
    expect(String(first[3])).toBe('image:\nvideo:asset:///images/CourseVideo002.mp4');
  });
});

describe('VideoListController', () => {
  it('creates and prepares one looping player per video at init, starting none', () => {
    const pool = new FakePlayerPool();
    const controller = new VideoListController(pool.create);
    const videos = UserVideo.fetchVideo();
    controller.init(new PageController(), videos);
    expect(controller.players).toHaveLength(5);
    // Comparing the whole log also proves that nothing was started. Each player gets its source
    // and looping before the next player is set up.
    expect(pool.log).toEqual(
      videos.flatMap((item, i) => [
        `p${i} setSource ${item.video} autoPlay=false showCover=true`,
        `p${i} setLooping true`,
      ]),
    );
    expect(controller.currentPlayer).toBe(pool.players[0]);
  });

  // Each case starts resting on page 0 with the init requests already taken.
  const cases: { name: string; positions: number[]; requests: string[]; current: number }[] = [
    { name: 'resting on page 0 asks nothing', positions: [0], requests: [], current: 0 },
    {
      name: 'moving without reaching a whole page asks nothing',
      positions: [0.2, 0.7, 0.3, 0],
      requests: [],
      current: 0,
    },
    {
      name: 'settling on page 1 rewinds and pauses page 0 (never started) and starts page 1',
      positions: [0.3, 0.8, 0.99, 1],
      requests: ['p0 seekTo 0', 'p0 pause', 'p1 start'],
      current: 1,
    },
    {
      name: 'paging 0 → 1 → 0 rewinds each page it leaves',
      positions: [0.5, 1, 0.5, 0],
      requests: ['p0 seekTo 0', 'p0 pause', 'p1 start', 'p1 seekTo 0', 'p1 pause', 'p0 start'],
      current: 0,
    },
    {
      name: 'a drag passing through a whole page switches at once, before it settles',
      positions: [0.6, 1, 1.4, 1.9, 2],
      requests: ['p0 seekTo 0', 'p0 pause', 'p1 start', 'p1 seekTo 0', 'p1 pause', 'p2 start'],
      current: 2,
    },
    {
      name: 'a position past the last page changes nothing',
      positions: [5],
      requests: [],
      current: 0,
    },
  ];

  it.each(cases)('$name', ({ positions, requests, current }) => {
    const { pool, controller, moveThrough } = feed();
    moveThrough(...positions);
    // The log covers the whole run of positions. For 0.5, 1, 0.5, 0 it holds three requests made
    // at 1 and three made at 0; the fractions add none.
    expect(pool.take()).toEqual(requests);
    expect(controller.currentPlayerIndex.value).toBe(current);
    // The index and the player have to agree. At position 5 there is no sixth player, so the
    // controller returns before it changes either one.
    expect(controller.currentPlayer).toBe(pool.players[current]);
  });
});
