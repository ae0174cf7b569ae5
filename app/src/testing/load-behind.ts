import { TestBed } from '@angular/core/testing';
import { savedEvents } from './saved-events';
import { Envelope } from '../providers/models/envelope';
import { EventRecord } from '../providers/models/event-record';
import { eventOn } from './event-fixtures';
import { PageTestContext, settle, TEST_API } from './test-bed';
import { watchStore } from './store-watch';

export const EVENTS_URL = `${TEST_API}/v1/crono/event?per_page=999`;

/**
 * A start from the stored copy, whichever screen began it: the load behind waits for the first
 * screen to be drawn, then stores what it brings, rebuilds the reminders once and announces it.
 * `start` begins it and checks where it went.
 */
export async function expectLoadBehind(ctx: PageTestContext, resetSchedules: ReturnType<typeof vi.fn>, start: () => void): Promise<void> {
  const applied = watchStore();
  start();
  ctx.http.expectNone(EVENTS_URL);
  await settle();
  expect(resetSchedules).not.toHaveBeenCalled();

  const fresh: Envelope<EventRecord[]> = { data: [eventOn(1, '2026-12-28'), eventOn(2, '2026-12-30')], _links: { next: false } };
  ctx.http.expectOne(EVENTS_URL).flush(fresh);
  await settle();
  expect(await savedEvents()).toEqual(fresh);
  expect(resetSchedules).toHaveBeenCalledTimes(1);
  expect(applied).toEqual([fresh]);
}
