// GET access to the content server for the list and article screens. Owns the GET client,
// created on first use and kept for the whole run.
import { HttpClient, HttpError } from '../api/http_client';

export type FailureCallback = (error: unknown) => void;
export type SuccessCallback = (text: string) => void;

let client: HttpClient | undefined;

/** The text form of an error in the failure log line. */
export function errorText(error: unknown): string {
  if (error instanceof HttpError) return error.message;
  return String(error);
}

/**
 * A JSON answer must decode; it is then handed on as the server wrote it, so every number
 * keeps the text it was written with and the caller's lossless decoding sees it.
 */
function answerText(text: string, isJson: boolean): string {
  if (!isJson || text === '') return text;
  try {
    JSON.parse(text);
  } catch (error) {
    throw new HttpError('decode', `应答不是有效的 JSON: ${errorText(error)}`, undefined, {
      cause: error,
    });
  }
  return text;
}

export const NetUtils = {
  optHeader: { 'accept-language': 'zh-cn', 'content-type': 'application/json' } as const,

  /** Fetches `url`; calls exactly one of the callbacks and never rejects. */
  async get(url: string, failure: FailureCallback, success: SuccessCallback): Promise<void> {
    client ??= new HttpClient({ headers: NetUtils.optHeader, connectTimeoutMs: 30_000 });
    try {
      const answer = await client.request(url, { method: 'GET' });
      success(answerText(answer.text, answer.isJson));
    } catch (error) {
      try {
        failure(error);
      } catch {
        // nothing escapes a GET, not even a failing failure callback
      }
      console.debug(`http request fail: ${url} ==> ${errorText(error)}`);
    }
  },
};
