// Owns how many lines of each kind this process has logged lately, kept in memory: under a
// flood the same refusal or fault would otherwise fill the disk with one line per request.

/** Lines of one kind let through per window; the rest are counted and reported with the next. */
const DEFAULT_WINDOW_MS = 10_000;

export interface Sampled {
  /** Lines of this kind left out since the last one logged. */
  suppressed: number;
}

export class LogSampler {
  private readonly windows = new Map<string, { until: number; suppressed: number }>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly windowMs = DEFAULT_WINDOW_MS,
    /** Kinds remembered at once; a flood of distinct kinds must not grow the map forever. */
    private readonly maxKinds = 1000,
  ) {}

  /** Whether to log a line of this kind now; when so, how many were left out before it. */
  take(kind: string): Sampled | undefined {
    const now = this.now();
    const window = this.windows.get(kind);
    if (window && now < window.until) {
      window.suppressed++;
      return undefined;
    }
    if (!window && this.windows.size >= this.maxKinds) this.forgetEnded(now);
    this.windows.set(kind, { until: now + this.windowMs, suppressed: 0 });
    return { suppressed: window?.suppressed ?? 0 };
  }

  private forgetEnded(now: number): void {
    for (const [kind, window] of this.windows) if (window.until <= now) this.windows.delete(kind);
    // Still full: every kind is live. Start again rather than grow.
    if (this.windows.size >= this.maxKinds) this.windows.clear();
  }
}
