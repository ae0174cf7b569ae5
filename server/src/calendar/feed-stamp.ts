// What tells a feed unchanged without building it: the window, the language, and the latest change.

import { createHash } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { Language } from '../i18n/language.js';
import type { FeedWindow } from './feed-window.js';

export interface FeedStamp {
  etag: string;
  lastModified: Date;
}

/**
 * Every write stamps its event rows and counts in their sequence, and every other change stamps
 * the account (calendarChange): the window's count of events, sum of sequences and latest stamp,
 * with the account's own stamp, change whenever the feed's text would. One indexed range read.
 */
export async function feedStamp(db: Db, owner: { id: number; calendar_changed_at: string | null }, language: Language, window: FeedWindow): Promise<FeedStamp> {
  const row = await db
    .selectFrom('events')
    .select((eb) => [eb.fn.countAll<number | string>().as('events'), eb.fn.sum<number | string>('sequence').as('changes'), eb.fn.max('changed_at').as('changed')])
    .where('user_id', '=', owner.id)
    .where('day', '>=', window.from)
    .where('day', '<=', window.to)
    .executeTakeFirstOrThrow();
  const moments = [window.movedAt.getTime(), row.changed ? Date.parse(row.changed) : 0, owner.calendar_changed_at ? Date.parse(owner.calendar_changed_at) : 0];
  const identity = [window.from, language, Number(row.events), Number(row.changes ?? 0), row.changed, owner.calendar_changed_at].join('|');
  return {
    etag: `"${createHash('sha256').update(identity).digest('base64url').slice(0, 27)}"`,
    lastModified: new Date(Math.max(...moments)),
  };
}
