/** Everything of the API lives under this path; the rest belongs to the app. */
export const API_PREFIX = '/api-velunia/';

/** Where the current version of the API is mounted. */
export const API_V1 = `${API_PREFIX}v1`;

/**
 * Phone builds that predate path-absolute page links put their API base before the link, doubling
 * the prefix; such an address is read as the one it means.
 */
export function withSinglePrefix(url: string): string {
  return url.startsWith(API_PREFIX) ? url.replace(/^\/api-velunia\/+api-velunia\//, API_PREFIX) : url;
}
