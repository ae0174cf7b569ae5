/** Paging link of a list reply: a relative path, or false / 0 / '' when there is no further page. */
export type NextLink = string | false | 0 | null | undefined;

/** Every successful reply body of the backend. */
export interface Envelope<T> {
  data: T;
  token?: string;
  _links?: { next?: NextLink };
}

/** Body of a failed reply. */
export interface ErrorBody {
  error: { message: string };
}
