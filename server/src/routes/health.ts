import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { ApiError } from '../http/api-error.js';
import { commonMessages } from '../i18n/common-messages.js';

export interface HealthReply {
  status: 'ok';
}
export interface ReadyReply {
  status: 'ready';
}

/** How long readiness waits for the database before calling the instance not ready. */
export const READY_WAIT_MS = 2000;

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async (): Promise<HealthReply> => {
    await sql`select 1`.execute(app.db);
    return { status: 'ok' };
  });

  // For a load balancer: 503 while the database does not answer (and, from Fastify, while closing).
  app.get('/ready', async (request): Promise<ReadyReply> => {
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
