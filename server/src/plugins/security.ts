import fp from 'fastify-plugin';
import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { contentSecurityPolicy } from '../http/content-security.js';
import { API_PREFIX } from '../http/paths.js';

const STRICT_POLICY = contentSecurityPolicy();

/** The origins of the app inside a phone's web view. */
export const APP_ORIGINS = ['capacitor://localhost', 'http://localhost', 'https://localhost'];

async function security(app: FastifyInstance): Promise<void> {
  await app.register(helmet, { contentSecurityPolicy: false });
  // Raw header, so that a page that allows more (the app's index) can replace it when sent.
  app.addHook('onRequest', async (_request, reply) => {
    reply.raw.setHeader('Content-Security-Policy', STRICT_POLICY);
  });
  await app.register(cors, {
    origin: [...APP_ORIGINS, ...app.config.corsOrigins],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
    allowedHeaders: ['Content-Type', 'Authorization', 'Accept-Language', 'Local-Time', 'Time-Zone', 'Idempotency-Key'],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // API replies carry tokens and personal data: no cache may keep them unless a route says so.
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(API_PREFIX) && !reply.hasHeader('cache-control')) reply.header('Cache-Control', 'no-store');
  });
}

export default fp(security, { name: 'security' });
