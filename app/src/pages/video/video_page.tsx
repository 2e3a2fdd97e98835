// The video tab: five full-screen course videos in a vertical page list inside the feed scaffold.
import { PageList } from '../../platform/page_list/page_list';
import { useStateObject } from '../../platform/use_state_object';
import { VideoView } from '../../platform/video/video_view';
import { FeedScaffold } from './feed_scaffold';
import { FeedVideoPage } from './feed_video_page';
import { _VideoPageState, type VideoPageServices } from './video_page_state';
import './video.css';

export function VideoPage(services: VideoPageServices = {}) {
  const state = useStateObject(() => new _VideoPageState(services));
  const { players } = state.videoListController;

  // List index and player index are the same number, because the list takes its length from
  // `players`. The player's state is read while the page is being built, so the icon changes at a
  // rebuild and not at the moment the player starts or pauses. The tap passes on the player
  // itself, and the state looks up its page from that.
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
  );
}
