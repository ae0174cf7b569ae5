// Check-in rows turned into the check-ins of event records.

import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import type { Checkin, FeelCode, StretchCode } from '@tressalia/contract';
import { databasePhotoStore } from './photo-store.js';
import { idIn, IN_LIST_SIZE } from '../db/in-list.js';

/** The app fetches these with the session's token: the key is random and the route checks the owner. */
export function photoAddresses(eventId: number, key: string): { url: string; thumb: string } {
  const url = `v1/crono/event/${eventId}/photo/${key}`;
  return { url, thumb: `${url}/thumb` };
}

/** The check-ins of the given events that have one. */
export async function checkinsOf(db: Db | Tx, eventIds: number[]): Promise<Map<number, Checkin>> {
  const byEvent = new Map<number, Checkin>();
  if (eventIds.length === 0) return byEvent;
  const photos = await databasePhotoStore.keysOf(db, eventIds);
  for (let i = 0; i < eventIds.length; i += IN_LIST_SIZE) {
    const rows = await db.selectFrom('checkins').selectAll().where(idIn(db, 'event_id', eventIds.slice(i, i + IN_LIST_SIZE))).execute();
    for (const row of rows) {
      const key = photos.get(row.event_id);
      byEvent.set(row.event_id, {
        feel: JSON.parse(row.feel) as FeelCode[],
        stretch: row.stretch as StretchCode | null,
        note: row.note,
        photo: key ? photoAddresses(row.event_id, key) : null,
        at: row.at,
      });
    }
  }
  return byEvent;
}
