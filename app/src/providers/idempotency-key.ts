import { HttpErrorResponse, HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { tap } from 'rxjs';
import { IDEMPOTENCY_HEADER } from '@tressalia/contract';

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * One key per action the person takes. A write that got no answer (no connection, a time-out,
 * a server that was away) keeps its key, so that the same action sent again, by a retry or a
 * second tap, is recognised by the server and done once, even when the first reached it.
 */
@Injectable({ providedIn: 'root' })
export class WriteKeys {
  private readonly unanswered = new Map<string, string>();

  keyFor(action: string): string {
    let key = this.unanswered.get(action);
    if (!key) {
      key = crypto.randomUUID();
      this.unanswered.set(action, key);
    }
    return key;
  }

  answered(action: string): void {
    this.unanswered.delete(action);
  }
}

/** Whether the server's answer is final, so that the same action later is a new one. */
function isFinal(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status !== 0 && error.status !== 409 && error.status < 500;
}

/** Sends every write with the key of its action. */
export const idempotencyKey: HttpInterceptorFn = (request, next) => {
  if (!WRITES.has(request.method)) return next(request);
  const keys = inject(WriteKeys);
  const body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body ?? null);
  const action = `${request.method} ${request.urlWithParams}\n${body}`;
  return next(request.clone({ setHeaders: { [IDEMPOTENCY_HEADER]: keys.keyFor(action) } })).pipe(
    tap({
      next: (event) => {
        if (event instanceof HttpResponse) keys.answered(action);
      },
      error: (error: unknown) => {
        if (isFinal(error)) keys.answered(action);
      },
    }),
  );
};
