/** The error body of every failed API reply. */
export interface ErrorBody {
  error: { message: string };
}

/** The reply envelope of list and account replies. */
export interface ListReply<T> {
  data: T[];
  _links?: { next: string | false };
  token?: string;
}

export function errorBody(message: string): ErrorBody {
  return { error: { message } };
}
