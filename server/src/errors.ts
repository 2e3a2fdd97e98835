/** Content type of every API answer; the app compares type and subtype only. */
export const JSON_TYPE = 'application/json; charset=utf-8';

/** Result codes of the envelope. 0 is success; 1xxx are request faults; 2xxx account refusals. */
export const CODES = {
  ok: 0,
  badRequest: 1001,
  notFound: 1004,
  methodNotAllowed: 1005,
  tooLarge: 1013,
  misdirected: 1021,
  unsupportedType: 1015,
  tooManyRequests: 1029,
  serverError: 1500,
  unavailable: 1503,
  wrongCredentials: 2001,
  missingCredentials: 2002,
  hiddenCharacters: 2003,
  nameEmpty: 2101,
  nameTooLong: 2102,
  nameInvalid: 2103,
  emailInvalid: 2104,
  passwordTooShort: 2105,
  passwordMismatch: 2106,
  nameTaken: 2107,
  emailTaken: 2108,
  passwordInvalid: 2109,
} as const;

export interface Envelope<T> {
  code: number;
  message: string;
  data: T | null;
  /** Login refusals repeat the message here: the app reads "errors" for codes other than 2001. */
  errors?: string;
}

export const envelope = <T>(code: number, message: string, data: T | null = null): Envelope<T> => ({
  code,
  message,
  data,
});

/** A refusal with its HTTP status, answered as an envelope by the error handler. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: number,
    message: string,
    /** Seconds the client should wait before trying again (sent as Retry-After). */
    readonly retryAfterS?: number,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): ApiError =>
  new ApiError(400, CODES.badRequest, message);

export const notFound = (message: string): ApiError => new ApiError(404, CODES.notFound, message);
