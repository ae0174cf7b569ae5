/*
 * Serves a person's events as an iCalendar file at a secret address, and builds that address for
 * the account routes. A request's file name yields the secret, the secret yields the feed with its
 * tag and date, and only a client whose copy is outdated gets the calendar itself.
 */
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { FeedService } from '../calendar/feed-service.js';
import { FEED_DAYS_AHEAD, FEED_DAYS_BACK } from '../calendar/feed-window.js';
import { fileReply } from '../http/file-reply.js';
import { API_V1 } from '../http/paths.js';
import { requestLanguage } from '../http/localise.js';
import { clientHolds, PERSONAL_CACHE } from '../plugins/revalidation.js';

/**
 * Shared by the address builder and the route, so the two cannot drift apart; changing it breaks
 * addresses already handed out.
 */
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
  const feeds = new FeedService(app.db);
  app.get<{ Params: FeedParams }>(`${FEED_PATH}:file`, { schema: { description, response: fileReply('text/calendar') } }, async (request, reply) => {
    // Undoes the suffix added by feedAddress: `abc.ics` gives `abc`, and a name without the suffix
    // passes unchanged.
    const secret = request.params.file.replace(/\.ics$/, '');
    const feed = await feeds.feed(secret, requestLanguage(request));
    // Set before the 304 test, so that both answers carry them. The route does this itself because
    // the revalidation hook tags only string and buffer bodies, not streams; without a
    // Cache-Control here, the security hook would add `no-store`.
    reply.header('ETag', feed.etag).header('Last-Modified', feed.lastModified.toUTCString()).header('Cache-Control', PERSONAL_CACHE);
    if (clientHolds(request.headers, feed.etag, feed.lastModified)) return reply.code(304).send();
    // feed.calendar() is called only on this path, so a 304 skips producing the text.
    return reply
      .type('text/calendar; charset=utf-8')
      .header('Content-Disposition', 'inline; filename="tressalia.ics"')
      .send(Readable.from(feed.calendar()));
  });
}
