import type { Db } from '../db/database.js';
import { NotFound } from '../domain/errors.js';
import { commonMessages } from '../i18n/common-messages.js';
import { LANGUAGES, type Language } from '../i18n/language.js';
import { feedCalendar } from './feed-calendar.js';
import { endFeed, feedCreatedAt, feedOwner, renewFeed } from './feed-secrets.js';
import { feedStamp } from './feed-stamp.js';
import { feedWindow } from './feed-window.js';

/** A feed as calendar apps are answered: its stamp, and its text produced as it is read. */
export interface Feed {
  etag: string;
  lastModified: Date;
  calendar(): AsyncIterable<string>;
}

/** A person's private calendar address and what calendar apps read at it. */
export class FeedService {
  constructor(private readonly db: Db) {}

  /** When the current address was made, or null when there is none. */
  createdAt(userId: number): Promise<string | null> {
    return feedCreatedAt(this.db, userId);
  }

  /** A new secret; the previous address stops working at once. */
  async renew(userId: number): Promise<{ secret: string; createdAt: string }> {
    const secret = await renewFeed(this.db, userId);
    return { secret, createdAt: (await feedCreatedAt(this.db, userId))! };
  }

  end(userId: number): Promise<void> {
    return endFeed(this.db, userId);
  }

  /**
   * The feed behind a secret, in the owner's language (else the caller's), over its window of days.
   * Calendar apps poll every few hours: the stamp answers them without reading the events.
   */
  async feed(secret: string, callerLanguage: Language): Promise<Feed> {
    const owner = await feedOwner(this.db, secret);
    if (!owner) throw new NotFound(commonMessages.notFound);
    const language = LANGUAGES.find((code) => code === owner.locale) ?? callerLanguage;
    const window = feedWindow(owner.time_zone);
    const { etag, lastModified } = await feedStamp(this.db, owner, language, window);
    return { etag, lastModified, calendar: () => feedCalendar(this.db, owner.id, language, owner.time_zone, window) };
  }
}
