// The touch layer over one video page: a single tap plays or pauses, a quick series drops hearts.
import { useContext, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useStateObject } from '../../platform/use_state_object';
import { useI18n } from '../../utils/i18n';
import { FeedFavoriteAnimationIcon } from './feed_favorite_animation_icon';
import { FeedShownContext } from './feed_shown';
import { _FeedVideoGestureState, type Point } from './feed_video_gesture_state';
import { TapRecognizer } from './tap_recognizer';

export interface FeedVideoGestureProps {
  content: ReactNode;
  /**
   * Called once a lone tap has waited out its 600 ms, or at once when the button is clicked from
   * the keyboard.
   */
  onSingleTap?: () => void;
}

export function FeedVideoGesture(props: FeedVideoGestureProps) {
  const { content } = props;
  const i18n = useI18n();
  // The state gets a getter over this ref, not the handler itself, so a tap that has waited 600 ms
  // calls the handler of the latest render.
  const onSingleTap = useRef(props.onSingleTap);
  onSingleTap.current = props.onSingleTap;
  const state = useStateObject(() => new _FeedVideoGestureState(() => onSingleTap.current));
  const layer = useRef<HTMLDivElement>(null);
  const recognizer = useTapRecognizer(state);
  const shown = useContext(FeedShownContext);
  // Without this, a tap made just before the feed went out of sight would still act up to 600 ms
  // later. Hearts already dropped stay in the list.
  useEffect(() => {
    if (!shown) state.forgetTaps();
  }, [shown, state]);

  // Hearts are placed from layer coordinates: with the layer's left edge at 20, a touch at clientX
  // 120 gives x 100, and the 100-wide heart gets left 50.
  const toLayer = (event: PointerEvent): Point => {
    const box = layer.current!.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return (
    <div
      ref={layer}
      className="feed-gesture"
      onPointerDown={(e) =>
        e.isPrimary && e.button === 0 && recognizer.pointerDown(e.pointerId, toLayer(e))
      }
      onPointerMove={(e) => recognizer.pointerMove(e.pointerId, toLayer(e))}
      onPointerUp={(e) => recognizer.pointerUp(e.pointerId)}
      onPointerCancel={(e) => recognizer.cancel(e.pointerId)}
    >
      {content}
      {/* Keyboard users get the single tap at once: there is no series to wait for. */}
      <button
        type="button"
        className="feed-gesture-button"
        aria-label={i18n.play}
        onClick={(e) => e.detail === 0 && onSingleTap.current?.()}
      />
      {state.heartPoints.map((heart) => (
        <FeedFavoriteAnimationIcon
          key={heart.id}
          touchPoint={heart}
          onAnimationComplete={() => state.removeHeart(heart)}
        />
      ))}
    </div>
  );
}

function useTapRecognizer(state: _FeedVideoGestureState): TapRecognizer {
  // The callbacks keep the `state` of the first render, so this relies on the caller passing the
  // same object every time.
  const [recognizer] = useState(
    () =>
      new TapRecognizer({
        onTapDown: (point) => state.onTapDown(point),
        onTapUp: () => state.onTapUp(),
        onTapCancel: () => state.onTapCancel(),
      }),
  );
  useEffect(() => () => recognizer.dispose(), [recognizer]);
  return recognizer;
}
