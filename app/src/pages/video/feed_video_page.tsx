// One page of the feed: the video, the play icon unless the player was paused when the page
// was built, and the tap and like layer over both.
import { CirclePlay } from 'lucide-react';
import type { ReactNode } from 'react';
import { useI18n } from '../../utils/i18n';
import { FeedVideoGesture } from './feed_video_gesture';

export interface FeedVideoPageProps {
  videoView: ReactNode;
  playIconHidden: boolean;
  onSingleTap: () => void;
}

export function FeedVideoPage({ videoView, playIconHidden, onSingleTap }: FeedVideoPageProps) {
  const i18n = useI18n();
  return (
    <FeedVideoGesture
      onSingleTap={onSingleTap}
      content={
        <>
          <div className="feed-video-page">{videoView}</div>
          {!playIconHidden && (
            <div className="feed-play-icon">
              <CirclePlay
                size={120}
                color="rgba(255, 255, 255, 0.4)"
                role="img"
                aria-label={i18n.play}
              />
            </div>
          )}
        </>
      }
    />
  );
}
