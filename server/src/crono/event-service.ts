// The event rules of the service, free of HTTP: listing, reading, writing
// and the day-wide alarm. Missing or foreign events come back as nothing.

import type { Db } from '../db/database.js';
import { inTransaction, type Tx } from '../db/transaction.js';
import type { Language } from '../i18n/language.js';
import { requireCatalogueItems } from './catalogue-check.js';
import { EVENT_COLUMNS, eventRecords, eventRecordsInTurns } from './event-records.js';
import { listEvents, ownEvent } from './event-queries.js';
import { setOutcome } from './event-outcome.js';
import { insertEvents, replaceEventLinks, type NewEvent } from './event-writes.js';
import { optionalNote, requireDateTime, requireDay, requireSameId, uniqueBy } from './inputs.js';
import { cronoMessages } from './messages.js';
import { replaceEventShelf, requireOwnShelfItems } from '../shelf/event-shelf.js';
import { monthGridRange } from './month-grid.js';
import { postponeSchedule, undoPostponement } from './postpone.js';
import type { AlarmBody, EventChangeBody, EventRecord, IdRecord, NewEventBody, OutcomeBody, PostponeBody } from '@tressalia/contract';
import { calendarChange } from '../accounts/users.js';
import { changeMark } from './change-mark.js';
import { Invalid } from '../domain/errors.js';

/** Page size of the plain list; a date query answers its whole range in one page. */
const LIST_PAGE_SIZE = 30;
const RANGE_PAGE_SIZE = 999;

export interface EventListing {
  sort?: 'date' | '-date';
  page: number;
  perPage?: number;
  /** The month grid around this day, or only this day with `one`. */
  date?: string;
  one?: boolean;
}

/** The event of a new-event or event-change body, checked against the catalogue. */
async function eventFromBody(tx: Tx, body: NewEventBody): Promise<NewEvent> {
  if (!body.step) throw new Invalid(cronoMessages.stepMissing);
  if (!body.start) throw new Invalid(cronoMessages.startMissing);
  const { day, time } = requireDateTime(body.start, 'start');
  const products = uniqueBy(body.products ?? [], (id) => id);
  const recipes = uniqueBy(body.recipes ?? [], (id) => id);
  await requireCatalogueItems(tx, products, recipes);
  return { day, time, remember: body.remember ?? 'S', step: body.step, note: optionalNote(body.note), products, recipes };
}

export class EventService {
  constructor(private readonly db: Db) {}

  async list(
    userId: number,
    listing: EventListing,
    language: Language,
  ): Promise<{ records: EventRecord[]; hasMore: boolean }> {
    const { date, one, sort, page } = listing;
    if (one !== undefined && date === undefined) throw new Invalid(cronoMessages.oneWithoutDate);
    let range: { from?: string; to?: string } = {};
    if (date !== undefined) {
      const day = requireDay(date, 'date');
      range = one ? { from: day, to: day } : monthGridRange(day);
    }
    const limit = listing.perPage ?? (date ? RANGE_PAGE_SIZE : LIST_PAGE_SIZE);
    const { rows, hasMore } = await listEvents(this.db, userId, {
      ...range,
      descending: sort === '-date',
      limit,
      offset: (page - 1) * limit,
    });
    return { records: await eventRecordsInTurns(this.db, rows, language), hasMore };
  }

  async get(userId: number, id: number, language: Language): Promise<EventRecord | undefined> {
    const row = await ownEvent(this.db, userId, id);
    if (!row) return undefined;
    const [record] = await eventRecords(this.db, [row], language);
    return record;
  }

  async create(userId: number, body: NewEventBody, language: Language): Promise<EventRecord> {
    const id = await inTransaction(this.db, async (tx) => {
      const event = await eventFromBody(tx, body);
      const shelf = await requireOwnShelfItems(tx, userId, body.shelf ?? []);
      const [created] = await insertEvents(tx, userId, null, [event]);
      await replaceEventShelf(tx, created!, shelf);
      return created!;
    });
    return (await this.get(userId, id, language))!;
  }

  async change(userId: number, id: number, body: EventChangeBody, language: Language): Promise<EventRecord | undefined> {
    const { id: bodyId, ...fields } = body;
    requireSameId(bodyId, id);
    const found = await inTransaction(this.db, async (tx) => {
      if (!(await ownEvent(tx, userId, id))) return false;
      const event = await eventFromBody(tx, fields);
      const shelf = await requireOwnShelfItems(tx, userId, fields.shelf ?? []);
      await tx
        .updateTable('events')
        .set({ day: event.day, time: event.time, remember: event.remember, step: event.step, note: event.note, ...changeMark() })
        .where('id', '=', id)
        .execute();
      await replaceEventLinks(tx, id, event.products, event.recipes);
      await replaceEventShelf(tx, id, shelf);
      return true;
    });
    return found ? this.get(userId, id, language) : undefined;
  }

  async remove(userId: number, id: number): Promise<IdRecord | undefined> {
    return inTransaction(this.db, async (tx) => {
      const { numDeletedRows } = await tx.deleteFrom('events').where('id', '=', id).where('user_id', '=', userId).executeTakeFirst();
      if (numDeletedRows === 0n) return undefined;
      await calendarChange(tx, userId);
      return { id };
    });
  }

  /**
   * Records whether the event was done or skipped (a null code clears it), at `now` (the
   * person's) unless the body says when; nothing when there is no such event.
   */
  async setOutcome(userId: number, id: number, body: OutcomeBody, now: string, language: Language): Promise<EventRecord | undefined> {
    const { code, at } = body;
    if (at !== undefined) requireDateTime(at, 'at');
    const row = await setOutcome(this.db, userId, id, code, at ?? now);
    if (!row) return undefined;
    const [record] = await eventRecords(this.db, [row], language);
    return record;
  }

  /** Moves the rest of the followed schedule by some days; the moved events by day. */
  async postpone(userId: number, body: PostponeBody, language: Language): Promise<EventRecord[]> {
    const from = requireDay(body.from, 'from');
    return eventRecords(this.db, await postponeSchedule(this.db, userId, from, body.days), language);
  }

  /** Undoes the latest postponement; the events moved back, or nothing when there is none to undo. */
  async undoPostponement(userId: number, language: Language): Promise<EventRecord[] | undefined> {
    const rows = await undoPostponement(this.db, userId);
    return rows ? eventRecords(this.db, rows, language) : undefined;
  }

  /** Sets the time (and reminder choice) of every event of one day; nothing when the day has none. */
  async setDayAlarm(userId: number, body: AlarmBody, language: Language): Promise<EventRecord[] | undefined> {
    const { day, time } = requireDateTime(body.start, 'start');
    const remember = body.remember;
    const rows = await this.db
      .updateTable('events')
      .set({ time, ...(remember ? { remember } : {}), ...changeMark() })
      .where('user_id', '=', userId)
      .where('day', '=', day)
      .returning(EVENT_COLUMNS)
      .execute();
    if (rows.length === 0) return undefined;
    rows.sort((a, b) => a.time.localeCompare(b.time) || a.id - b.id);
    return eventRecords(this.db, rows, language);
  }
}
