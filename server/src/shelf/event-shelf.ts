// The person's own shelf products that their events use.

import type { ShelfLink } from '@tressalia/contract';
import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { shelfMessages } from './messages.js';
import { Invalid } from '../domain/errors.js';
import { idIn, IN_LIST_SIZE } from '../db/in-list.js';

/** The given shelf item ids without repeats, once each is known to be the user's. */
export async function requireOwnShelfItems(tx: Tx, userId: number, ids: readonly number[]): Promise<number[]> {
  // Drops repeats but keeps first-seen order: [7, 3, 7] becomes [7, 3].
  const wanted = [...new Set(ids)];
  if (wanted.length === 0) return wanted;
  const rows = await tx.selectFrom('shelf_items').select('id').where('user_id', '=', userId).where('id', 'in', wanted).execute();
  const own = new Set(rows.map((row) => row.id));
  // An id that does not exist and one that belongs to another user fail alike, and the first in
  // the caller's order is named.
  const missing = wanted.find((id) => !own.has(id));
  if (missing !== undefined) throw new Invalid(shelfMessages.unknownItem, { id: missing });
  return wanted;
}

/**
 * Swaps the event's whole set of links, so an empty list just clears it. Ownership is not checked
 * here; requireOwnShelfItems does that and also removes repeats.
 */
export async function replaceEventShelf(tx: Tx, eventId: number, shelfItemIds: readonly number[]): Promise<void> {
  await tx.deleteFrom('event_shelf_items').where('event_id', '=', eventId).execute();
  if (shelfItemIds.length === 0) return;
  await tx
    .insertInto('event_shelf_items')
    .values(shelfItemIds.map((shelf_item_id) => ({ event_id: eventId, shelf_item_id })))
    .execute();
}

/** The shelf products of each event, in the order they were attached. */
export async function shelfLinksOf(db: Db | Tx, eventIds: readonly number[]): Promise<Map<number, ShelfLink[]>> {
  const byEvent = new Map<number, ShelfLink[]>();
  // Ids are queried in slices of IN_LIST_SIZE. They should not repeat: the same id in two slices
  // would list its products twice.
  for (let i = 0; i < eventIds.length; i += IN_LIST_SIZE) {
    const rows = await db
      .selectFrom('event_shelf_items as e')
      .innerJoin('shelf_items as s', 's.id', 'e.shelf_item_id')
      .select(['e.event_id', 's.id', 's.name', 's.brand'])
      .where(idIn(db, 'e.event_id', eventIds.slice(i, i + IN_LIST_SIZE)))
      .orderBy('e.event_id')
      .orderBy('e.id')
      .execute();
    // event_id serves only as the grouping key and is left out of the link. An event without shelf
    // products gets no entry in the map.
    for (const { event_id, ...link } of rows) {
      const list = byEvent.get(event_id) ?? [];
      list.push(link);
      byEvent.set(event_id, list);
    }
  }
  return byEvent;
}
