// The video tab: five full-screen course videos in a vertical page list inside the feed scaffold.
import { useContext, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { PageList } from '../../platform/page_list/page_list';
import { TabShownContext } from '../../platform/tab_shown';
import { useStateObject } from '../../platform/use_state_object';
import { VideoView } from '../../platform/video/video_view';
import { FeedScaffold } from './feed_scaffold';
import { FeedShownContext } from './feed_shown';
import { FeedVideoPage } from './feed_video_page';
import { _VideoPageState, type VideoPageServices } from './video_page_state';
import './video.css';

export function VideoPage(services: VideoPageServices = {}) {
  const state = useStateObject(() => new _VideoPageState(services));
  const { players } = state.videoListController;

  const buildPage = (index: number) => {
    const player = players[index]!;
    return (
      <FeedVideoPage
        videoView={<VideoView player={player} />}
        playIconHidden={player.state === 'paused'}
        onSingleTap={() => state.onSingleTap(player)}
      />
    );
  };

  return (
    <FeedInSight state={state}>
      <FeedScaffold
        controller={state.scaffoldController}
        content={
          <PageList
            key="home"
            controller={state.pageController}
            itemCount={players.length}
            itemBuilder={buildPage}
          />
        }
      />
    </FeedInSight>
  );
}

/**
 * Tells the feed whether its tab is on screen and tells its pages whether the feed is in sight.
 * Only this and the tap layers re-render when that changes: a rebuilt page would read its play
 * icon afresh from a player that has just been paused.
 */
function FeedInSight({ state, children }: { state: _VideoPageState; children: ReactNode }) {
  const tabShown = useContext(TabShownContext);
  useLayoutEffect(() => state.setTabShown(tabShown), [state, tabShown]);
  const shown = useSyncExternalStore(
    (listener) => state.shown.addListener(listener),
    () => state.shown.value,
  );
  return <FeedShownContext.Provider value={shown}>{children}</FeedShownContext.Provider>;
}
