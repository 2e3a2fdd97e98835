// The picture of one player: its video element, filling this box, scaled to cover it.
import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './video_player';
import './video_view.css';

export function VideoView({ player }: { player: VideoPlayer }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => player.attachSurface(host.current!), [player]);
  return <div ref={host} className="video-view" />;
}
