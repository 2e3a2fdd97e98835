// One heart of a like series: pops in with a tilt, holds, then grows and fades out over 1.6 s.
// It redraws only itself, writing opacity and transform straight to its element each frame.
import { useEffect, useId, useRef, useState } from 'react';
import { useI18n } from '../../utils/i18n';
import { AnimationDriver } from './animation';
import { devLog, type Point } from './feed_video_gesture_state';

export const HEART_SIZE = 100;
export const HEART_DURATION_MS = 1600;
const APPEAR_END = 0.1;
const DISMISS_START = 0.8;
// 1 − 0.8 in double precision, as the fade is timed with it.
const DISMISS_SPAN = 1 - DISMISS_START;

export function opa(v: number): number {
  if (v < APPEAR_END) return (0.99 / APPEAR_END) * v;
  if (v < DISMISS_START) return 0.99;
  return Math.max(0, 0.99 - (v - DISMISS_START) / DISMISS_SPAN);
}

export function scale(v: number): number {
  if (v < APPEAR_END) return 1.1 - v;
  if (v < DISMISS_START) return 1.0;
  return (v - DISMISS_START) / DISMISS_SPAN + 1;
}

/** A tilt within ±18°: π/10 × (2r − 1), r uniform in [0, 1). */
export function randomTilt(random: () => number = Math.random): number {
  return (Math.PI / 10) * (2 * random() - 1);
}

export interface FeedFavoriteAnimationIconProps {
  touchPoint: Point;
  onAnimationComplete?: () => void;
  random?: () => number;
}

export function FeedFavoriteAnimationIcon(props: FeedFavoriteAnimationIconProps) {
  const { touchPoint, random } = props;
  const i18n = useI18n();
  const [tilt] = useState(() => randomTilt(random));
  const glyph = useRef<HTMLDivElement>(null);
  const onComplete = useRef(props.onAnimationComplete);
  onComplete.current = props.onAnimationComplete;

  useEffect(() => {
    devLog('didChangeDependencies');
    const draw = (v: number) => {
      const element = glyph.current;
      if (!element) return;
      element.style.opacity = String(opa(v));
      element.style.transform = `scale(${scale(v)})`;
    };
    draw(0);
    const driver = new AnimationDriver(HEART_DURATION_MS, draw);
    void driver.forward().then(() => onComplete.current?.());
    return () => driver.dispose();
  }, []);

  return (
    <div
      className="feed-heart"
      style={{
        left: touchPoint.x - HEART_SIZE / 2,
        top: touchPoint.y - HEART_SIZE / 2,
        transform: `rotate(${tilt}rad)`,
      }}
    >
      <div ref={glyph} className="feed-heart-glyph">
        <HeartGlyph label={i18n.like} />
      </div>
    </div>
  );
}

/** A filled heart whose colour is a radial gradient lit from the upper left. */
function HeartGlyph({ label }: { label: string }) {
  const gradient = `heart-${useId().replace(/:/g, '')}`;
  return (
    <svg
      viewBox={`0 0 ${HEART_SIZE} ${HEART_SIZE}`}
      width={HEART_SIZE}
      height={HEART_SIZE}
      role="img"
      aria-label={label}
    >
      <defs>
        {/* Centre at (−0.34, −0.34) of a box running from −1 to 1, radius half the box. */}
        <radialGradient
          id={gradient}
          gradientUnits="userSpaceOnUse"
          cx={HEART_SIZE * 0.33}
          cy={HEART_SIZE * 0.33}
          r={HEART_SIZE / 2}
          spreadMethod="pad"
        >
          <stop offset="0" stopColor="#ef6f6f" />
          <stop offset="1" stopColor="#f03e3e" />
        </radialGradient>
      </defs>
      <path
        fill={`url(#${gradient})`}
        d="M50 88 L44 82.6 C23 63.6 9 50.9 9 35.3 C9 22.6 18.9 12.7 31.6 12.7 C38.8 12.7 45.6 16 50 21.3 C54.4 16 61.2 12.7 68.4 12.7 C81.1 12.7 91 22.6 91 35.3 C91 50.9 77 63.6 56 82.6 Z"
      />
    </svg>
  );
}
