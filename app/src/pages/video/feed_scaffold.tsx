// The frame of the video tab: an empty top inset, then the dark middle pane with the content.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { watchLayout } from '../../platform/layout_watch';
import { ScreenUtil } from '../../platform/screen_util';
import { useStateObject } from '../../platform/use_state_object';
import {
  _FeedScaffoldState,
  paneShift,
  type FeedScaffoldController,
} from './feed_scaffold_controller';

export interface FeedScaffoldProps {
  controller: FeedScaffoldController;
  content: ReactNode;
}

export function FeedScaffold({ controller, content }: FeedScaffoldProps) {
  const state = useStateObject(() => new _FeedScaffoldState(controller));
  const frame = useRef<HTMLDivElement>(null);

  // Measuring here would force a layout of the tab, which is built while hidden at start-up.
  useLayoutEffect(() => watchLayout(frame.current!, (width) => state.laidOut(width)), [state]);

  const dx = paneShift(state.horizontalOffset);
  return (
    <div ref={frame} className="feed-scaffold">
      <div className="feed-scaffold-inset" style={{ height: ScreenUtil.h(60) }} />
      <div
        className="feed-scaffold-middle"
        style={{ transform: dx === 0 ? undefined : `translateX(${dx}px)` }}
      >
        {content}
      </div>
    </div>
  );
}
