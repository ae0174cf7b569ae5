import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';
import { StatusReply } from '@tressalia/contract';

const status = { schema: { response: { 200: StatusReply } } };

/** How long readiness waits for the database before calling the instance not ready. */
export const READY_WAIT_MS = 2000;

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', status, async (): Promise<StatusReply> => {
    await sql`select 1`.execute(app.db);
    return { status: 'ok' };
  });

  // For a load balancer: 503 while the database does not answer (and, from Fastify, while closing).
  app.get('/ready', status, async (request): Promise<StatusReply> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${READY_WAIT_MS} ms`)), READY_WAIT_MS);
    });
    try {
      await Promise.race([sql`select 1`.execute(app.db), late]);
    } catch (error) {
      request.log.warn({ err: error }, 'database not ready');
      throw new ApiError(503, commonMessages.notReady);
    } finally {
      clearTimeout(timer);
    }
    return { status: 'ready' };
  });
}
