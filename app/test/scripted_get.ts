// A content server whose answers the test hands out: each GET waits until the test answers or
// fails it, and is answered the way NetUtils.get does (what the success callback throws goes to
// the failure callback).
import type { Get } from '../src/utils/screen_services';

export interface ScriptedRequest {
  url: string;
  /** Delivers `text` as the server's answer. */
  answer(text: string): void;
  /** The request fails with `error`. */
  fail(error: unknown): void;
}

export interface ScriptedGet {
  get: Get;
  /** Every request sent, in order. */
  requests: ScriptedRequest[];
  /** What the success callbacks threw, in order. */
  thrown: unknown[];
}

export function scriptedGet(): ScriptedGet {
  const requests: ScriptedRequest[] = [];
  const thrown: unknown[] = [];
  const get: Get = (url, failure, success) => {
    requests.push({
      url,
      answer: (text) => {
        try {
          success(text);
        } catch (error) {
          failure(error);
          thrown.push(error);
        }
      },
      fail: (error) => failure(error),
    });
  };
  return { get, requests, thrown };
}
