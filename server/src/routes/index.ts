import type { FastifyInstance } from 'fastify';
import accountRoutes from './account.js';
import calendarFeedRoutes from './calendar-feed.js';
import cronoRoutes from './crono/index.js';
import hairRoutes from './hair.js';
import healthRoutes from './health.js';
import pictureRoutes from './pictures.js';
import productRoutes from './products.js';
import shelfRoutes from './shelf.js';
import userRoutes from './users.js';

/** Every resource of the API, mounted under API_V1. */
export default async function apiRoutes(app: FastifyInstance): Promise<void> {
  await app.register(healthRoutes);
  await app.register(cronoRoutes);
  await app.register(hairRoutes);
  await app.register(userRoutes);
  await app.register(accountRoutes);
  await app.register(calendarFeedRoutes);
  await app.register(productRoutes);
  await app.register(pictureRoutes);
  await app.register(shelfRoutes);
}
