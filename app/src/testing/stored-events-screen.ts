import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import { vi } from 'vitest';
import { EventRecord } from '../providers/models/event-record';
import { storedEvents } from './event-fixtures';
import { PageTestOptions, setUpPageTest } from './test-bed';

/**
 * Creates a screen that draws the stored events, in English unless told, with the clock
 * stopped at `now` ("YYYY-MM-DD HH:mm:ss"); the caller puts the real timers back afterwards.
 */
export async function renderOnStoredEvents<T>(type: Type<T>, now: string, records: EventRecord[], options: PageTestOptions = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(dayjs(now).toDate());
  const ctx = setUpPageTest({ lang: 'en', ...options, store: { events: storedEvents(records), ...options.store } });
  const fixture = TestBed.createComponent(type);
  await fixture.whenStable();
  return { ctx, fixture, element: fixture.nativeElement as HTMLElement };
}
