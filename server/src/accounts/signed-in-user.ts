/** The user behind a request's bearer token. */
export interface SignedInUser {
  id: number;
  sessionId: number;
  name: string;
  email: string;
  /** The IANA time zone the app last reported, or null. */
  timeZone: string | null;
}
