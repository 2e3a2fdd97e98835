// Loading spinners: a ring of fading dots, and a spinning circle.
import { useEffect, useRef } from 'react';
import './spinner.css';

const DOTS = 12;

/** Each dot: dark until 39 % of the turn, lit at 40 %, then fading out until the turn ends. */
const FADE: Keyframe[] = [
  { opacity: 0, easing: 'ease-in-out' },
  { opacity: 0, offset: 0.39, easing: 'ease-in-out' },
  { opacity: 1, offset: 0.4, easing: 'ease-in-out' },
  { opacity: 0 },
];

export interface FadingCircleProps {
  size: number;
  durationMs: number;
  /** Colours of the odd and even dots. */
  colors: readonly [string, string];
  label?: string;
}

export function FadingCircle({ size, durationMs, colors, label }: FadingCircleProps) {
  const ring = useRef<HTMLDivElement>(null);
  // Web Animations rather than CSS ones: twelve CSS animations in twelve phases fire an
  // iteration event every 100 ms, and as React listens for those on its root, each one woke
  // the main thread for a style update for as long as the spinner showed. They start once the
  // spinner has been painted: started in the commit, before that, they raised the start page's
  // blocking time by 25–40 ms in Lighthouse.
  useEffect(() => {
    const dots = [...(ring.current?.children ?? [])];
    const fading = dots.map((dot, i) =>
      dot.animate?.(FADE, {
        duration: durationMs,
        delay: (i * durationMs) / DOTS - durationMs,
        iterations: Infinity,
      }),
    );
    return () => fading.forEach((animation) => animation?.cancel());
  }, [durationMs]);
  return (
    <div
      ref={ring}
      className="fading-circle"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <span key={i} style={{ transform: `rotate(${(i * 360) / DOTS}deg)` }}>
          <i style={{ background: colors[i % 2 === 0 ? 0 : 1] }} />
        </span>
      ))}
    </div>
  );
}

export function SpinningCircle({
  size,
  durationMs,
  color,
}: {
  size: number;
  durationMs: number;
  color: string;
}) {
  return (
    <div
      className="spinning-circle"
      style={{
        width: size,
        height: size,
        borderColor: color,
        borderTopColor: 'transparent',
        animationDuration: `${durationMs}ms`,
      }}
      role="progressbar"
    />
  );
}
