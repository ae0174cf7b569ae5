import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom, timeout } from 'rxjs';
import { API_BASE, REQUEST_TIMEOUT_MS } from './api-base';
import { ApiFailure } from './api-failure';
import { LocalStore } from './local-store';

/** The app's one client of its backend. Verbs yield the raw reply text or reject with an ApiFailure. */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly store = inject(LocalStore);
  private readonly base = inject(API_BASE);
  private readonly timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private headers: Record<string, string> = {};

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

  private url(path: string): string {
    return `${this.base}/${path}`;
  }

  private options(json = false) {
    const headers = json ? { ...this.headers, 'Content-Type': 'application/json' } : this.headers;
    return { headers: new HttpHeaders(headers), responseType: 'text' as const };
  }

  private async send(request: Observable<string>): Promise<string> {
    try {
      return await firstValueFrom(request.pipe(timeout(this.timeoutMs)));
    } catch (error) {
      // A time-out or a network error carries no reply, hence no body.
      if (error instanceof HttpErrorResponse && typeof error.error === 'string') {
        throw new ApiFailure(error.status, error.error);
      }
      throw new ApiFailure(error instanceof HttpErrorResponse ? error.status : 0, '');
    }
  }
}
