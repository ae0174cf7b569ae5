/** Web build: the backend serves this app and its API on the same origin. */
export const environment = {
  apiBase: '/api-velunia',
  /** The service worker keeps the app shell, texts and pictures for opening without a network. */
  serviceWorker: true,
};
