/** The user behind a request's bearer token. */
export interface SignedInUser {
  id: number;
  sessionId: number;
  name: string;
  email: string;
}
