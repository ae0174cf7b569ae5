import type { FastifyInstance } from 'fastify';
import healthRoutes from './health.js';

export const API_PREFIX = '/api-velunia/';

/** Every resource of the API, mounted under /api-velunia/v1. */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
}
