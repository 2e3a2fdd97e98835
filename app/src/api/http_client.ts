// One HTTP request on the platform's fetch, with the app's time limits, status rule and body
// decoding. NetUtils (GET) and Api (POST) each hold one client configured from here.
import { realClock, type Clock } from '../platform/clock';

export interface HttpClientOptions {
  headers: Readonly<Record<string, string>>;
  /** Limit until the answer's headers have arrived (fetch has no separate connect phase). */
  connectTimeoutMs: number;
  /** Limit until the whole answer has arrived, counted from the start of the request. */
  receiveTimeoutMs?: number;
  /** Runs the time limits; tests hand in a fake one. */
  clock?: Clock;
}

export type HttpErrorKind = 'connectTimeout' | 'receiveTimeout' | 'status' | 'network' | 'decode';

/**
 * A failed request. Its message is for the developer log; what a user is told is chosen by
 * `kind` from the catalogue, apart from `serverMessage`, which the server wrote for its users.
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** The "message" of the JSON envelope that came with an error status, if it had one. */
  readonly serverMessage: string | undefined;

  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
    options?: { cause?: unknown; serverMessage?: string },
  ) {
    super(message, options);
    this.serverMessage = options?.serverMessage;
  }
}

export interface HttpAnswer {
  status: number;
  /** The body decoded as UTF-8, malformed sequences replaced. */
  text: string;
  isJson: boolean;
}

const utf8 = new TextDecoder('utf-8');

/** "application/json", compared without case, parameters ignored. */
export function isJsonContentType(contentType: string | null): boolean {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase() === 'application/json';
}

/** The envelope's "message" of an error answer, when it is JSON and has one. */
function envelopeMessage(text: string, isJson: boolean): string | undefined {
  if (!isJson) return undefined;
  try {
    const envelope: unknown = JSON.parse(text);
    const message = (envelope as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : undefined;
  } catch {
    return undefined; // not an envelope: the status alone
  }
}

function statusError(status: number, text: string, isJson: boolean): HttpError {
  const serverMessage = envelopeMessage(text, isJson);
  const message = serverMessage ? `HTTP ${status}: ${serverMessage}` : `HTTP ${status}`;
  return new HttpError('status', message, status, { serverMessage });
}

export class HttpClient {
  constructor(readonly options: HttpClientOptions) {}

  async request(url: string, init: { method: string; body?: string }): Promise<HttpAnswer> {
    const { connectTimeoutMs, receiveTimeoutMs, clock = realClock } = this.options;
    const controller = new AbortController();
    let expired: HttpErrorKind | undefined;
    const arm = (kind: HttpErrorKind, ms: number) =>
      clock.setTimeout(() => {
        expired = kind;
        controller.abort();
      }, ms);
    const connectTimer = arm('connectTimeout', connectTimeoutMs);
    const receiveTimer =
      receiveTimeoutMs === undefined ? undefined : arm('receiveTimeout', receiveTimeoutMs);
    try {
      const response = await fetch(url, {
        method: init.method,
        headers: this.options.headers,
        body: init.body,
        redirect: 'follow',
        signal: controller.signal,
      });
      clock.clearTimeout(connectTimer);
      const text = utf8.decode(await response.arrayBuffer());
      const isJson = isJsonContentType(response.headers.get('content-type'));
      if (response.status < 200 || response.status > 299) {
        throw statusError(response.status, text, isJson);
      }
      return { status: response.status, text, isJson };
    } catch (error) {
      throw this.explain(error, expired);
    } finally {
      clock.clearTimeout(connectTimer);
      if (receiveTimer !== undefined) clock.clearTimeout(receiveTimer);
    }
  }

  private explain(error: unknown, expired: HttpErrorKind | undefined): unknown {
    if (error instanceof HttpError) return error;
    if (expired === 'connectTimeout') {
      return new HttpError(
        expired,
        `connect timeout (${this.options.connectTimeoutMs} ms)`,
        undefined,
        {
          cause: error,
        },
      );
    }
    if (expired === 'receiveTimeout') {
      return new HttpError(
        expired,
        `receive timeout (${this.options.receiveTimeoutMs} ms)`,
        undefined,
        {
          cause: error,
        },
      );
    }
    return new HttpError('network', `cannot connect: ${String(error)}`, undefined, {
      cause: error,
    });
  }
}
