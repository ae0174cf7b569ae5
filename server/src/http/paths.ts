/** Everything of the API lives under this path; the rest belongs to the app. */
export const API_PREFIX = '/api-velunia/';

/** Where the current version of the API is mounted. */
export const API_V1 = `${API_PREFIX}v1`;
