/**
 * Phone build (`ng build --configuration phone`): the full HTTPS address of the backend.
 * Set it to the address where the server is reachable from phones.
 */
export const environment = {
  apiBase: 'https://tressalia.example/api-velunia',
  /** The app's files are on the phone already. */
  serviceWorker: false,
};
