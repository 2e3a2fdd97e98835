// Loading spinners: a ring of fading dots, and a spinning circle.
import './spinner.css';

export interface FadingCircleProps {
  size: number;
  durationMs: number;
  /** Colours of the odd and even dots. */
  colors: readonly [string, string];
  label?: string;
}

export function FadingCircle({ size, durationMs, colors, label }: FadingCircleProps) {
  return (
    <div
      className="fading-circle"
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label={label}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${i * 30}deg)`,
            animationDuration: `${durationMs}ms`,
            animationDelay: `${(i * durationMs) / 12 - durationMs}ms`,
          }}
        >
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
