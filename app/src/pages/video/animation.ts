// A minimal animation driver: runs from 0 to 1 over a duration on animation frames, through a
// curve, and reports every frame. Frames come from requestAnimationFrame unless a test swaps them.

export type Curve = (t: number) => number;

export interface FrameSource {
  request(callback: (time: number) => void): number;
  cancel(handle: number): void;
}

// Reads the globals on every call, so fake timers installed after import still apply.
export const animationFrames: FrameSource = {
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => cancelAnimationFrame(handle),
};

export const linear: Curve = (t) => t;

/** The CSS cubic-bezier(x1, y1, x2, y2) timing function. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const poly = (a: number, b: number) => {
    const c = 3 * a;
    const bb = 3 * (b - a) - c;
    const aa = 1 - c - bb;
    return {
      at: (t: number) => ((aa * t + bb) * t + c) * t,
      slope: (t: number) => (3 * aa * t + 2 * bb) * t + c,
    };
  };
  const x = poly(x1, x2);
  const y = poly(y1, y2);
  const solveX = (target: number): number => {
    let t = target;
    for (let i = 0; i < 8; i++) {
      const error = x.at(t) - target;
      if (Math.abs(error) < 1e-7) return t;
      const slope = x.slope(t);
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    // Newton's method stalled on a flat stretch: fall back to halving the interval.
    let low = 0;
    let high = 1;
    t = target;
    while (high - low > 1e-7) {
      if (x.at(t) < target) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return t;
  };
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : y.at(solveX(t)));
}

export const easeOutCubic: Curve = cubicBezier(0.215, 0.61, 0.355, 1.0);

export class AnimationDriver {
  /** Linear progress from 0 to 1. */
  progress = 0;
  private frame: number | undefined;
  private startedAt: number | undefined;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly onTick: (value: number) => void,
    private readonly curve: Curve = linear,
    private readonly frames: FrameSource = animationFrames,
  ) {}

  get value(): number {
    return this.curve(this.progress);
  }

  /** Runs to 1; the completion ends when it gets there (never, if disposed first). */
  forward(): Promise<void> {
    return new Promise((done) => {
      const tick = (time: number) => {
        if (this.disposed) return;
        this.startedAt ??= time;
        const elapsed = time - this.startedAt;
        this.progress = this.duration > 0 ? Math.min(1, elapsed / this.duration) : 1;
        this.onTick(this.value);
        if (this.progress < 1) this.frame = this.frames.request(tick);
        else {
          this.frame = undefined;
          done();
        }
      };
      this.frame = this.frames.request(tick);
    });
  }

  dispose(): void {
    this.disposed = true;
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }
}
