import type { FastifyInstance } from 'fastify';
import { FAULT_CODES } from '@tressalia/contract';
import { usesDataFolder } from '../data-folder.js';
import { Readiness } from '../db/readiness.js';
import { RETRY_AFTER_SECONDS } from '../db/unavailable.js';
import { FaultError } from '../http/fault-error.js';
import { commonMessages } from '../i18n/common-messages.js';
import { StatusReply } from '@tressalia/contract';

const status = { schema: { response: { 200: StatusReply } } };

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  // The process answers; whether it can serve is /ready's question.
  app.get('/health', status, async (): Promise<StatusReply> => ({ status: 'ok' }));

  const readiness = new Readiness(app.db, usesDataFolder(app.config) ? app.config.dataDir : undefined);

  // For a load balancer: 503 while stopping, while the database does not answer, or while the data
  // folder takes no writes.
  app.get('/ready', status, async (request): Promise<StatusReply> => {
    if (app.closing()) throw new FaultError(503, commonMessages.notReady, FAULT_CODES.UNAVAILABLE, RETRY_AFTER_SECONDS);
    try {
      await readiness.check();
    } catch (error) {
      request.log.warn({ err: error }, 'not ready');
      throw new FaultError(503, commonMessages.notReady, FAULT_CODES.UNAVAILABLE, RETRY_AFTER_SECONDS);
    }
    return { status: 'ready' };
  });
}
