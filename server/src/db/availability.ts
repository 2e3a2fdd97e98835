// Owns whether this process believes PostgreSQL can be reached, kept in memory. While it is
// away, queries are refused at once instead of each waiting for a connection to fail; one
// query an interval is let through to find out whether it is back.
import { ApiError, CODES } from '../errors.js';

/** How often a query is let through to a database that was away. */
export const PROBE_INTERVAL_MS = 250;

export const UNAVAILABLE_MESSAGE = '数据库暂时无法访问，请稍后再试';

/** Seconds a client is asked to wait (Retry-After) after a refusal for an absent database. */
export const DATABASE_RETRY_AFTER_S = 2;

/** A query refused because the database cannot be reached; answered 503 with Retry-After. */
export class DatabaseUnavailableError extends ApiError {
  constructor(readonly reason?: unknown) {
    super(503, CODES.unavailable, UNAVAILABLE_MESSAGE, DATABASE_RETRY_AFTER_S);
    // What the driver said, for the start-up line that names the setting.
    if (reason !== undefined) this.cause = reason;
  }
}

// SQLSTATE classes and codes that say the server or the connection is gone or stuck:
// connection exceptions (08…), shutdowns and restarts (57P01–57P03), too many connections,
// and a statement cancelled by its time limit.
const GONE_STATES = new Set(['57P01', '57P02', '57P03', '53300', '57014']);
const GONE_SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
]);
// pg's own errors carry no code, only these texts.
const GONE_MESSAGES = [
  'Connection terminated',
  'timeout exceeded when trying to connect',
  'Query read timeout',
  'not queryable',
  'Client was closed',
];

/** Whether an error means the database cannot be reached (rather than a fault of the query). */
export function isConnectionError(error: unknown): boolean {
  if (error instanceof DatabaseUnavailableError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    if (code.startsWith('08') || GONE_STATES.has(code) || GONE_SOCKET_CODES.has(code)) return true;
  }
  const message = error instanceof Error ? error.message : '';
  return GONE_MESSAGES.some((text) => message.includes(text));
}

export type AvailabilityState = 'up' | 'down';

export class DatabaseAvailability {
  private current: AvailabilityState = 'up';
  private nextProbeAt = 0;
  /** When the database was last found away, for the log line when it is back. */
  private downSince = 0;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly probeIntervalMs = PROBE_INTERVAL_MS,
    private readonly onChange: (state: AvailabilityState, downForMs: number) => void = () => {},
  ) {}

  get state(): AvailabilityState {
    return this.current;
  }

  /** True when a query may go to the database: it is up, or it is time to look again. */
  mayTry(): boolean {
    if (this.current === 'up') return true;
    const now = this.now();
    if (now < this.nextProbeAt) return false;
    this.nextProbeAt = now + this.probeIntervalMs;
    return true;
  }

  failed(): void {
    const now = this.now();
    this.nextProbeAt = now + this.probeIntervalMs;
    if (this.current === 'down') return;
    this.current = 'down';
    this.downSince = now;
    this.onChange('down', 0);
  }

  succeeded(): void {
    if (this.current === 'up') return;
    this.current = 'up';
    this.onChange('up', this.now() - this.downSince);
  }
}
