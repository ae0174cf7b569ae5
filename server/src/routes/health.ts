import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';
import { FAULT_CODES } from '@tressalia/contract';
import { checkWritable, usesDataFolder } from '../data-folder.js';
import { RETRY_AFTER_SECONDS } from '../db/unavailable.js';
import { FaultError } from '../http/fault-error.js';
import { commonMessages } from '../i18n/common-messages.js';
import { StatusReply } from '@tressalia/contract';

const status = { schema: { response: { 200: StatusReply } } };

/** How long readiness waits for the database before calling the instance not ready. */
export const READY_WAIT_MS = 2000;

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  // The process answers; whether it can serve is /ready's question.
  app.get('/health', status, async (): Promise<StatusReply> => ({ status: 'ok' }));

  const dataFolder = usesDataFolder(app.config) ? app.config.dataDir : undefined;

  // For a load balancer: 503 while stopping, while the database does not answer, or while the data
  // folder takes no writes.
  app.get('/ready', status, async (request): Promise<StatusReply> => {
    if (app.closing()) throw new FaultError(503, commonMessages.notReady, FAULT_CODES.UNAVAILABLE, RETRY_AFTER_SECONDS);
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`no answer within ${READY_WAIT_MS} ms`)), READY_WAIT_MS);
    });
    try {
      await Promise.race([Promise.all([sql`select 1`.execute(app.db), dataFolder && checkWritable(dataFolder)]), late]);
    } catch (error) {
      request.log.warn({ err: error }, 'not ready');
      throw new FaultError(503, commonMessages.notReady, FAULT_CODES.UNAVAILABLE, RETRY_AFTER_SECONDS);
    } finally {
      clearTimeout(timer);
    }
    return { status: 'ready' };
  });
}
