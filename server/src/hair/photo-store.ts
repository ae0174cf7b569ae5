// Where check-in photos are kept. Behind this interface so that an object store can take over;
// the database is the default because every instance of the service reaches it.

import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { Tx } from '../db/transaction.js';
import { isoTime } from '../db/time.js';
import type { PhotoImages } from './photo-images.js';
import { idIn, IN_LIST_SIZE } from '../db/in-list.js';

export type PhotoSize = 'image' | 'thumb';

export interface PhotoStore {
  /** Keeps the event's photo in place of any earlier one; yields its new key. */
  put(tx: Tx, eventId: number, images: PhotoImages): Promise<string>;
  /** The key of the event's photo, if it has one. */
  keyOf(db: Db | Tx, eventId: number): Promise<string | undefined>;
  /** The keys of the photos of these events. */
  keysOf(db: Db | Tx, eventIds: number[]): Promise<Map<number, string>>;
  read(db: Db | Tx, eventId: number, key: string, size: PhotoSize): Promise<Buffer | undefined>;
  remove(tx: Tx, eventId: number): Promise<boolean>;
}

export const databasePhotoStore: PhotoStore = {
  async put(tx, eventId, { image, thumb }) {
    const key = randomBytes(18).toString('base64url');
    await tx.deleteFrom('photos').where('event_id', '=', eventId).execute();
    await tx.insertInto('photos').values({ key, event_id: eventId, image, thumb, created_at: isoTime() }).execute();
    return key;
  },
  async keyOf(db, eventId) {
    const row = await db.selectFrom('photos').select('key').where('event_id', '=', eventId).executeTakeFirst();
    return row?.key;
  },
  async keysOf(db, eventIds) {
    const keys = new Map<number, string>();
    for (let i = 0; i < eventIds.length; i += IN_LIST_SIZE) {
      const rows = await db.selectFrom('photos').select(['event_id', 'key']).where(idIn(db, 'event_id', eventIds.slice(i, i + IN_LIST_SIZE))).execute();
      for (const row of rows) keys.set(row.event_id, row.key);
    }
    return keys;
  },
  async read(db, eventId, key, size) {
    const row = await db.selectFrom('photos').select(size).where('key', '=', key).where('event_id', '=', eventId).executeTakeFirst();
    return row ? Buffer.from(row[size] as Uint8Array) : undefined;
  },
  async remove(tx, eventId) {
    const { numDeletedRows } = await tx.deleteFrom('photos').where('event_id', '=', eventId).executeTakeFirst();
    return numDeletedRows > 0n;
  },
};
