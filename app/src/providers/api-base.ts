import { InjectionToken } from '@angular/core';
import { environment } from '../environments/environment';

/** Base address of the backend, a build setting whose path is "/api-velunia". */
export const API_BASE = new InjectionToken<string>('API_BASE', {
  providedIn: 'root',
  factory: () => environment.apiBase,
});

/** How long a request may take before it fails as if no reply had arrived. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('REQUEST_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => 30_000,
});
