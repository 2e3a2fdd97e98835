// Owns how soon a dead worker is replaced, kept in the first process's memory: at once after a
// worker that had served a while, ever later after workers that keep dying, never given up.

export interface BackoffOptions {
  /** The wait after the first quick death. */
  firstMs?: number;
  /** The wait never grows past this. */
  maxMs?: number;
  /** A worker that served this long ends the run of quick deaths. */
  stableMs?: number;
}

export class RestartBackoff {
  private quickDeaths = 0;
  private readonly firstMs: number;
  private readonly maxMs: number;
  private readonly stableMs: number;

  constructor(options: BackoffOptions = {}) {
    this.firstMs = options.firstMs ?? 100;
    this.maxMs = options.maxMs ?? 10_000;
    this.stableMs = options.stableMs ?? 10_000;
  }

  /**
   * The wait before replacing a worker that served for `servedMs` (undefined: it never
   * listened). Doubles with each quick death in a row.
   */
  delayAfter(servedMs: number | undefined): number {
    if (servedMs !== undefined && servedMs >= this.stableMs) {
      this.quickDeaths = 0;
      return 0;
    }
    const delay = Math.min(this.maxMs, this.firstMs * 2 ** this.quickDeaths);
    this.quickDeaths++;
    return delay;
  }
}
