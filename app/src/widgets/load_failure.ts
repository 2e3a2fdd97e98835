// Sorts a failed content request into what the user is told: the server has no such thing,
// the server cannot be reached, or its answer cannot be used.
import { HttpError } from '../api/http_client';
import type { Messages } from '../utils/i18n';

export type LoadFailure = 'notFound' | 'unreachable' | 'badAnswer';

/** The kind of a failure handed to a NetUtils.get failure callback. */
export function loadFailureOf(error: unknown): LoadFailure {
  if (!(error instanceof HttpError)) return 'badAnswer'; // thrown while reading the answer
  if (error.kind === 'status') return error.status === 404 ? 'notFound' : 'badAnswer';
  if (error.kind === 'decode') return 'badAnswer';
  return 'unreachable'; // no connection, or a time limit ran out
}

const MESSAGE_KEYS = {
  notFound: 'loadNotFound',
  unreachable: 'loadUnreachable',
  badAnswer: 'loadBadAnswer',
} as const satisfies Record<LoadFailure, keyof Messages>;

export const loadFailureText = (texts: Messages, failure: LoadFailure): string =>
  texts[MESSAGE_KEYS[failure]];
