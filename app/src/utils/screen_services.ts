// What a screen's state uses to reach the world outside it: time, the content server and
// toasts. Every screen state takes one of these, so a test hands in fakes the same way for all.
import { Api } from '../api/api';
import { realClock, type Clock } from '../platform/clock';
import { NetUtils, type FailureCallback, type SuccessCallback } from './net_utils';
import { ToastUtils } from './toast';

/** Sends one GET and returns at once; exactly the shape of NetUtils.get. */
export type Get = (url: string, failure: FailureCallback, success: SuccessCallback) => unknown;
/** Posts a JSON object to a path under the base address; resolves with the decoded answer. */
export type Post = (path: string, body: Readonly<Record<string, unknown>>) => Promise<unknown>;

export interface Feedback {
  toast(message: string): void;
  error(message: string): void;
}

export interface ScreenServices {
  clock: Clock;
  get: Get;
  post: Post;
  feedback: Feedback;
}

export const appServices: ScreenServices = {
  clock: realClock,
  get: NetUtils.get,
  post: Api.postJson,
  feedback: ToastUtils,
};

/** The app's services with some replaced, as tests and previews need. */
export const withServices = (replaced: Partial<ScreenServices> = {}): ScreenServices => ({
  ...appServices,
  ...replaced,
});
