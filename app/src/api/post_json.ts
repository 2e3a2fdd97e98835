// The account screens' POST access. Owns the POST client, created on first use and kept for
// the whole run.
import { HttpClient, HttpError, type HttpClientOptions } from './http_client';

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

/** Posts `body` as JSON to `base` + `path`; see `Api.postJson`. */
export async function postJson(
  base: string,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<unknown> {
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
}
