// Check-ins and their photos, free of HTTP. Missing or foreign events come back as nothing.

import type { Db } from '../db/database.js';
import { inTransaction } from '../db/transaction.js';
import { ApiError } from '../http/api-error.js';
import type { Language } from '../i18n/language.js';
import { eventRecords } from '../crono/event-records.js';
import { ownEvent } from '../crono/event-queries.js';
import { optionalNote, requireDateTime } from '../crono/inputs.js';
import { localDateTime } from '../crono/time.js';
import type { CheckinBody, EventRecord } from '@tressalia/contract';
import { hairMessages } from './messages.js';
import { photoImages, type PhotoImages } from './photo-images.js';
import { databasePhotoStore, type PhotoSize, type PhotoStore } from './photo-store.js';

/**
 * The writing methods share one pattern: the event's ownership is checked inside the transaction,
 * the work reports true or false, and the record is read back only after the commit. Undefined
 * therefore covers a missing event and another person's alike.
 */
export class CheckinService {
  /**
   * A replacement photo store receives the running transaction in `put` and `remove`; it must
   * write through it if photo and check-in are to land together.
   */
  constructor(
    private readonly db: Db,
    private readonly photos: PhotoStore = databasePhotoStore,
  ) {}

  /**
   * Checks ownership once more because it runs after the transaction: an event deleted in between
   * comes back as undefined.
   */
  private async record(userId: number, id: number, language: Language): Promise<EventRecord | undefined> {
    const row = await ownEvent(this.db, userId, id);
    if (!row) return undefined;
    const [record] = await eventRecords(this.db, [row], language);
    return record;
  }

  /** Sets the check-in, keeping a photo it already has. */
  async set(userId: number, id: number, body: CheckinBody, language: Language): Promise<EventRecord | undefined> {
    if (body.at !== undefined) requireDateTime(body.at, 'at');
    // One object serves both the insert and the update, so saving again replaces all four columns.
    // Without `at` the time becomes the present moment, even for an existing check-in. `feel` is
    // stored as JSON text, which `checkinsOf` parses.
    const values = {
      feel: JSON.stringify(body.feel),
      stretch: body.stretch,
      note: optionalNote(body.note),
      at: body.at ?? localDateTime(),
    };
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await ownEvent(tx, userId, id))) return false;
      // Relies on `event_id` being unique in `checkins`: a second save updates the row instead of
      // adding another.
      await tx
        .insertInto('checkins')
        .values({ event_id: id, ...values })
        .onConflict((conflict) => conflict.column('event_id').doUpdateSet(values))
        .execute();
      return true;
    });
    return found ? this.record(userId, id, language) : undefined;
  }

  /** Removes the check-in with its photo. */
  async remove(userId: number, id: number, language: Language): Promise<EventRecord | undefined> {
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await ownEvent(tx, userId, id))) return false;
      // The photo goes in the same transaction as the row, so a failure in the next step does not
      // leave a check-in stripped of its photo.
      await this.photos.remove(tx, id);
      await tx.deleteFrom('checkins').where('event_id', '=', id).execute();
      return true;
    });
    return found ? this.record(userId, id, language) : undefined;
  }

  /** Keeps the photo of the event's check-in, starting an empty check-in when there is none yet. */
  async setPhoto(userId: number, id: number, upload: Buffer, language: Language): Promise<EventRecord | undefined> {
    // Checked before the image work, so no upload is processed for an event that is not the
    // caller's. The check is repeated in the transaction because the event may vanish while the
    // image is being prepared.
    if (!(await ownEvent(this.db, userId, id))) return undefined;
    // Done before the transaction opens, which keeps slow image work from holding it open.
    const images: PhotoImages | null = await photoImages(upload);
    if (!images) throw new ApiError(415, hairMessages.photoNotImage);
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await ownEvent(tx, userId, id))) return false;
      // On conflict nothing is written, so answers already given survive a new photo. The "[]"
      // reads back as an empty list of feels.
      await tx
        .insertInto('checkins')
        .values({ event_id: id, feel: '[]', stretch: null, note: null, at: localDateTime() })
        .onConflict((conflict) => conflict.column('event_id').doNothing())
        .execute();
      await this.photos.put(tx, id, images);
      return true;
    });
    return found ? this.record(userId, id, language) : undefined;
  }

  /**
   * Leaves the check-in itself in place, with its answers, note and time; `remove` deletes both.
   */
  async removePhoto(userId: number, id: number, language: Language): Promise<EventRecord | undefined> {
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await ownEvent(tx, userId, id))) return false;
      await this.photos.remove(tx, id);
      return true;
    });
    return found ? this.record(userId, id, language) : undefined;
  }

  /** The photo bytes, only for the owner of the event. */
  async photo(userId: number, id: number, key: string, size: PhotoSize): Promise<Buffer | undefined> {
    // Ownership is asked on every read, so knowing a photo's address and key is not enough to
    // fetch it.
    if (!(await ownEvent(this.db, userId, id))) return undefined;
    return this.photos.read(this.db, id, key, size);
  }
}
