import type { FastifyInstance } from 'fastify';
import checkinRoutes from './checkins.js';
import eventRoutes from './events.js';
import scheduleRoutes from './schedules.js';

/** Schedules and events, all for the signed-in user. */
export default async function cronoRoutes(app: FastifyInstance): Promise<void> {
  // Before validation, so that a caller without a session learns that first.
  app.addHook('onRequest', app.authenticate);
  await app.register(eventRoutes);
  await app.register(checkinRoutes);
  await app.register(scheduleRoutes);
}
