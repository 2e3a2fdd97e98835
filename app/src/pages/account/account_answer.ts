// Reads the content server's answers to login and registration. Anything without the
// expected shape is "unreadable", so a broken answer never signs anybody in.
import { HttpError } from '../../api/http_client';
import type { Messages } from '../../utils/i18n';

export type AccountOutcome =
  | { kind: 'signedIn'; avatar: string; name: string }
  | { kind: 'refused'; message: string }
  | { kind: 'unreadable' };

/** Wrong login name or password. */
export const CODE_BAD_CREDENTIALS = 2001;

type Envelope = Record<string, unknown> & { code: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEnvelope = (value: unknown): value is Envelope =>
  isRecord(value) && typeof value.code === 'number' && Number.isInteger(value.code);

const filledText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

const unreadable: AccountOutcome = { kind: 'unreadable' };

function signedIn(data: unknown): AccountOutcome {
  if (!isRecord(data) || !filledText(data.avatar) || !filledText(data.name)) return unreadable;
  return { kind: 'signedIn', avatar: data.avatar, name: data.name };
}

const refused = (message: unknown): AccountOutcome =>
  filledText(message) ? { kind: 'refused', message } : unreadable;

/** Login: 0 signs in, 2001 refuses with "message", any other code with "errors". */
export function readLoginAnswer(answer: unknown): AccountOutcome {
  if (!isEnvelope(answer)) return unreadable;
  if (answer.code === 0) return signedIn(answer.data);
  return refused(answer.code === CODE_BAD_CREDENTIALS ? answer.message : answer.errors);
}

/** Registration: 0 signs the new user in, any other code refuses with "message". */
export function readRegisterAnswer(answer: unknown): AccountOutcome {
  if (!isEnvelope(answer)) return unreadable;
  if (answer.code === 0) return signedIn(answer.data);
  return refused(answer.message);
}

/**
 * What a user is told of a request that failed: the server's own message where it sent one
 * (it writes for users), otherwise the catalogue's text in the current language.
 */
export function describeFailure(error: unknown, texts: Messages): string {
  if (!(error instanceof HttpError) || error.kind === 'decode') return texts.answerUnreadable;
  if (error.serverMessage) return error.serverMessage;
  // The same words as the lists': no answer in time counts as no connection.
  return error.kind === 'status' ? texts.loadBadAnswer : texts.loadUnreachable;
}
