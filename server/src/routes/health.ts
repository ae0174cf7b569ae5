import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

export interface HealthReply {
  status: 'ok';
}

export default async function healthRoutes(app: FastifyInstance): Promise<void> {
  app.get('/health', async (): Promise<HealthReply> => {
    await sql`select 1`.execute(app.db);
    return { status: 'ok' };
  });
}
