// The content server's addresses and the POST access of the account screens (in post_json.ts).
import { COURSES, COURSE_KEYS, type CoursePrefixName } from '../entity/course_table';
import { Settings } from '../utils/settings';

export { HttpError } from './http_client';

const base = Settings.apiBase.replace(/\/+$/, '');

/** The address prefix of one category's topic pages. */
const categoryList = (category: number): string => `${base}/topics/showCategory/${category}?page=`;

const coursePrefixes = Object.fromEntries(
  COURSE_KEYS.map((key) => [COURSES[key].prefix, categoryList(COURSES[key].category)]),
) as Record<CoursePrefixName, string>;

export const Api = {
  /** The base address without a trailing "/"; its path ends in "/api". */
  _baseQimuUrl: base,
  getQimuList: `${base}/topics?page=`,
  getDevelopList: categoryList(1),
  getDesignList: categoryList(3),
  getBusinessList: categoryList(4),
  getOperationList: categoryList(5),
  getProductList: categoryList(6),
  ...coursePrefixes,
  getQimuDetailsUrl: `${base}/topics/show/`,

  /**
   * Posts `body` as JSON to the base address + `path`. Resolves with the decoded object for a
   * JSON answer, otherwise with the body text; rejects with an HttpError, whose kind (and the
   * server's own message, if any) tell the caller what to say to the user.
   */
  async postJson(path: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    // Only the account screens post, so that code is not part of the first load; they fetch it
    // when they open.
    const { postJson } = await import('./post_json');
    return postJson(base, path, body);
  },
};
