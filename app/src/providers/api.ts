import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { API_BASE, REQUEST_TIMEOUT_MS } from './api-base';
import { ApiFailure, SessionEnded } from './api-failure';
import { LocalStore } from './local-store';

/** A base with its own scheme (a phone build's); the web build's base is a path of the page's origin. */
const ABSOLUTE = /^[a-z][a-z\d+.-]*:/i;

/** The app's one client of its backend. Verbs yield the raw reply text or reject with an ApiFailure. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly store = inject(LocalStore);
  private readonly base = inject(API_BASE);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private headers: Record<string, string> = {};
  private sessionRefused?: () => void;

  constructor() {
    this.resetHeaders();
  }

  /** Takes up the stored token; without one the headers stay as they were. */
  resetHeaders(): void {
    const token = this.store.get('token');
    if (token) this.headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
  }

  /** Forgets the token, so that no later request carries it (used on sign-out). */
  clearHeaders(): void {
    this.headers = {};
  }

  /**
   * Has `listener` told when the server refuses the token of the current session (it ended
   * there: a password change or a sign-out on another device). A refusal of a token that is
   * no longer the current one (an older session's request) is not told.
   */
  onSessionRefused(listener: () => void): void {
    this.sessionRefused = listener;
  }

  get(path: string): Promise<string> {
    return this.send(this.http.get(this.url(path), this.options()));
  }

  post(path: string, body: unknown): Promise<string> {
    return this.send(this.http.post(this.url(path), JSON.stringify(body), this.options(true)));
  }

  put(path: string, body: unknown): Promise<string> {
    return this.send(this.http.put(this.url(path), JSON.stringify(body), this.options(true)));
  }

  delete(path: string): Promise<string> {
    return this.send(this.http.delete(this.url(path), this.options()));
  }

  /** A multipart form: the browser writes its boundary into the content type itself. */
  postForm(path: string, form: FormData): Promise<string> {
    const { 'Content-Type': _json, ...headers } = this.headers;
    return this.send(this.http.post(this.url(path), form, { headers: new HttpHeaders(headers), responseType: 'text' }));
  }

  /** A file the server only gives with the session's token, such as a check-in photo. */
  async blob(path: string): Promise<Blob> {
    const { 'Content-Type': _json, ...headers } = this.headers;
    const sentWith = this.headers['Authorization'];
    try {
      return await firstValueFrom(this.http.get(this.url(path), { headers: new HttpHeaders(headers), responseType: 'blob' }).pipe(timeout(this.timeoutMs)));
    } catch (error) {
      throw this.failure(error, sentWith);
    }
  }

  /** A path of this app's ("v1/…") below the base; a link from a reply ("/api-velunia/v1/…") resolved from the base (RFC 3986). */
  private url(path: string): string {
    if (!path.startsWith('/')) return `${this.base}/${path}`;
    return ABSOLUTE.test(this.base) ? new URL(path, this.base).href : path;
  }

  private options(json = false) {
    const headers = json ? { ...this.headers, 'Content-Type': 'application/json' } : this.headers;
    return { headers: new HttpHeaders(headers), responseType: 'text' as const };
  }

  private async send(request: Observable<string>): Promise<string> {
    // The verbs build the request with the headers of this moment.
    const sentWith = this.headers['Authorization'];
    try {
      return await firstValueFrom(request.pipe(timeout(this.timeoutMs)));
    } catch (error) {
      throw this.failure(error, sentWith);
    }
  }

  private failure(error: unknown, sentWith: string | undefined): ApiFailure {
    const status = error instanceof HttpErrorResponse ? error.status : 0;
    const sessionEnded = status === 401 && sentWith !== undefined && sentWith === this.headers['Authorization'];
    if (sessionEnded) this.sessionRefused?.();
    // A time-out or a network error carries no reply, hence no body.
    const body = error instanceof HttpErrorResponse && typeof error.error === 'string' ? error.error : '';
    return sessionEnded ? new SessionEnded(status, body) : new ApiFailure(status, body);
  }
}
