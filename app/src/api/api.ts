// The content server's addresses and the POST access of the account screens. Owns the POST
// client, created on first use and kept for the whole run.
import { COURSES, COURSE_KEYS, type CoursePrefixName } from '../pages/class/course_table';
import { Settings } from '../utils/settings';
import { HttpClient, HttpError, type HttpClientOptions } from './http_client';

export { HttpError } from './http_client';

const base = Settings.apiBase.replace(/\/+$/, '');

/** The address prefix of one category's topic pages. */
const categoryList = (category: number): string => `${base}/topics/showCategory/${category}?page=`;

const coursePrefixes = Object.fromEntries(
  COURSE_KEYS.map((key) => [COURSES[key].prefix, categoryList(COURSES[key].category)]),
) as Record<CoursePrefixName, string>;

/** The POST client: the account screens give up on an answer after three seconds. */
export const POST_CLIENT_OPTIONS: HttpClientOptions = {
  headers: { 'content-type': 'application/json; charset=utf-8' },
  connectTimeoutMs: 5000,
  receiveTimeoutMs: 3000,
};

let postClient: HttpClient | undefined;

/** Appends `path` to `baseUrl` and makes every doubled "/" after the scheme single. */
export function joinUrl(baseUrl: string, path: string): string {
  const joined = `${baseUrl}${path}`;
  const scheme = joined.indexOf('://');
  const head = scheme < 0 ? '' : joined.slice(0, scheme + 3);
  return head + joined.slice(head.length).replace(/\/{2,}/g, '/');
}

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
    postClient ??= new HttpClient(POST_CLIENT_OPTIONS);
    const answer = await postClient.request(joinUrl(`${base}/`, path), {
      method: 'POST',
      body: JSON.stringify(body),
    });
    if (!answer.isJson || answer.text === '') return answer.text;
    try {
      return JSON.parse(answer.text) as unknown;
    } catch (error) {
      throw new HttpError('decode', 'answer is not valid JSON', undefined, { cause: error });
    }
  },
};
