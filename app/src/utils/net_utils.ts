// GET access to the content server for the list and article screens. Owns the GET client,
// created on first use and kept for the whole run.
import { HttpClient, HttpError, type HttpClientOptions } from '../api/http_client';

export type FailureCallback = (error: unknown) => void;
export type SuccessCallback = (text: string) => void;

/** The GET client: no receive limit, a slow answer is waited for. */
export const GET_CLIENT_OPTIONS: HttpClientOptions = {
  headers: { 'accept-language': 'zh-cn', 'content-type': 'application/json' },
  connectTimeoutMs: 30_000,
};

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
    throw new HttpError('decode', `answer is not valid JSON: ${errorText(error)}`, undefined, {
      cause: error,
    });
  }
  return text;
}

export const NetUtils = {
  optHeader: GET_CLIENT_OPTIONS.headers,

  /**
   * Fetches `url` and hands the answer to `success`, or the error to `failure`. What `success`
   * throws (an answer it cannot decode) also goes to `failure`, so both may run for one answer.
   * Never rejects.
   */
  async get(url: string, failure: FailureCallback, success: SuccessCallback): Promise<void> {
    client ??= new HttpClient(GET_CLIENT_OPTIONS);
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
