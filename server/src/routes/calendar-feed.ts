import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { feedCalendar } from '../calendar/feed-calendar.js';
import { feedOwner } from '../calendar/feed-secrets.js';
import { feedStamp } from '../calendar/feed-stamp.js';
import { FEED_DAYS_AHEAD, FEED_DAYS_BACK, feedWindow } from '../calendar/feed-window.js';
import { ApiError } from '../http/api-error.js';
import { fileReply } from '../http/file-reply.js';
import { API_V1 } from '../http/paths.js';
import { commonMessages } from '../i18n/common-messages.js';
import { LANGUAGES } from '../i18n/language.js';
import { requestLanguage } from '../http/localise.js';
import { clientHolds, PERSONAL_CACHE } from '../plugins/revalidation.js';

const FEED_PATH = '/calendar/';

/** The private address of a calendar feed: the secret is the whole credential. */
export function feedAddress(publicUrl: string, secret: string): string {
  return `${publicUrl}${API_V1}${FEED_PATH}${secret}.ics`;
}

interface FeedParams {
  file: string;
}

const description =
  `The person's events from ${FEED_DAYS_BACK} days before today to ${FEED_DAYS_AHEAD} days after it, on their clock, as iCalendar. ` +
  'Carries an ETag and a Last-Modified; If-None-Match or If-Modified-Since is answered 304 while nothing in those days changed.';

/** Calendar apps fetch the feed without the app's token, so the secret in the address stands for it. */
export default async function calendarFeedRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: FeedParams }>(`${FEED_PATH}:file`, { schema: { description, response: fileReply('text/calendar') } }, async (request, reply) => {
    const secret = request.params.file.replace(/\.ics$/, '');
    const owner = await feedOwner(app.db, secret);
    if (!owner) throw new ApiError(404, commonMessages.notFound);
    const language = LANGUAGES.find((code) => code === owner.locale) ?? requestLanguage(request);
    const window = feedWindow(owner.time_zone);
    // Calendar apps poll every few hours: the stamp answers them without reading the events.
    const { etag, lastModified } = await feedStamp(app.db, owner, language, window);
    reply.header('ETag', etag).header('Last-Modified', lastModified.toUTCString()).header('Cache-Control', PERSONAL_CACHE);
    if (clientHolds(request.headers, etag, lastModified)) return reply.code(304).send();
    return reply
      .type('text/calendar; charset=utf-8')
      .header('Content-Disposition', 'inline; filename="tressalia.ics"')
      .send(Readable.from(feedCalendar(app.db, owner.id, language, owner.time_zone, window)));
  });
}
