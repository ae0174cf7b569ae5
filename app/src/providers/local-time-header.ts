import { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import dayjs from 'dayjs';
import { API_BASE } from './api-base';

/**
 * Tells the backend the phone's wall clock and zone on every API call, so that its
 * "today" (applying, removing, a mark's time) is the person's, wherever it runs; the
 * zone is kept on the account for the calendar feed.
 */
export const localTimeHeader: HttpInterceptorFn = (request, next) => {
  if (!request.url.startsWith(inject(API_BASE))) return next(request);
  // Older web views may not name their zone; the clock alone still fixes the day.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const headers: Record<string, string> = { 'Local-Time': dayjs().format('YYYY-MM-DDTHH:mm:ssZ'), ...(zone ? { 'Time-Zone': zone } : {}) };
  return next(request.clone({ setHeaders: headers }));
};
