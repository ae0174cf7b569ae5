/** Web build: the backend serves this app and its API on the same origin. */
export const environment = {
  apiBase: '/api-velunia',
};
