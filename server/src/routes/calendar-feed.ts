import { text } from 'node:stream/consumers';
import type { FastifyInstance } from 'fastify';
import { feedCalendar } from '../calendar/feed-calendar.js';
import { feedOwner } from '../calendar/feed-secrets.js';
import { ApiError } from '../http/api-error.js';
import { fileReply } from '../http/file-reply.js';
import { API_V1 } from '../http/paths.js';
import { commonMessages } from '../i18n/common-messages.js';
import { LANGUAGES } from '../i18n/language.js';
import { requestLanguage } from '../http/localise.js';
import { PERSONAL_CACHE } from '../plugins/revalidation.js';

const FEED_PATH = '/calendar/';

/** The private address of a calendar feed: the secret is the whole credential. */
export function feedAddress(publicUrl: string, secret: string): string {
  return `${publicUrl}${API_V1}${FEED_PATH}${secret}.ics`;
}

interface FeedParams {
  file: string;
}

/** Calendar apps fetch the feed without the app's token, so the secret in the address stands for it. */
export default async function calendarFeedRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: FeedParams }>(`${FEED_PATH}:file`, { config: { revalidate: PERSONAL_CACHE }, schema: { response: fileReply('text/calendar') } }, async (request, reply) => {
    const secret = request.params.file.replace(/\.ics$/, '');
    const owner = await feedOwner(app.db, secret);
    if (!owner) throw new ApiError(404, commonMessages.notFound);
    const language = LANGUAGES.find((code) => code === owner.locale) ?? requestLanguage(request);
    return reply
      .type('text/calendar; charset=utf-8')
      .header('Content-Disposition', 'inline; filename="tressalia.ics"')
      // Whole, so that a calendar app that holds it already is answered 304.
      .send(await text(feedCalendar(app.db, owner.id, language, owner.time_zone)));
  });
}
