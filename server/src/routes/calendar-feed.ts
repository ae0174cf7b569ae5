import type { FastifyInstance } from 'fastify';
import { FeedService } from '../calendar/feed-service.js';
import { fileReply } from '../http/file-reply.js';
import { API_V1 } from '../http/paths.js';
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
  const feeds = new FeedService(app.db);
  app.get<{ Params: FeedParams }>(`${FEED_PATH}:file`, { config: { revalidate: PERSONAL_CACHE }, schema: { response: fileReply('text/calendar') } }, async (request, reply) => {
    const secret = request.params.file.replace(/\.ics$/, '');
    const calendar = await feeds.calendar(secret, requestLanguage(request));
    return reply.type('text/calendar; charset=utf-8').header('Content-Disposition', 'inline; filename="tressalia.ics"').send(calendar);
  });
}
