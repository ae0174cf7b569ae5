import Fastify, { type FastifyInstance } from 'fastify';
import { relocateServedPictures } from './catalogue/picture-addresses.js';
import type { Config } from './config.js';
import { requireWritableFolder, usesDataFolder } from './data-folder.js';
import { createDatabase, describeDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { oneInstanceAtATime } from './db/preparation-lock.js';
import { serializeRequest } from './http/log-addresses.js';
import { API_V1, withSinglePrefix } from './http/paths.js';
import { createMailer } from './mail/mailer.js';
import { withRecipientCaps } from './mail/recipient-caps.js';
import accountQuotas from './plugins/account-quotas.js';
import apiDescription from './plugins/api-description.js';
import auth from './plugins/auth.js';
import compression from './plugins/compression.js';
import draining from './plugins/draining.js';
import errors from './plugins/errors.js';
import idempotency from './plugins/idempotency.js';
import jsonBody from './plugins/json-body.js';
import rateLimits from './plugins/rate-limits.js';
import revalidation from './plugins/revalidation.js';
import requestClock from './plugins/request-clock.js';
import security from './plugins/security.js';
import textValues from './plugins/text-values.js';
import web from './plugins/web.js';
import apiRoutes from './routes/index.js';
import deletePageRoutes from './routes/delete-page.js';
import resetPageRoutes from './routes/reset-page.js';
import { seedDatabase } from './seed/index.js';
import { reasonOf, StartupError } from './startup-error.js';

/** Secrets that must never reach a log line. */
const REDACTED = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.password',
  '*.senha',
  '*.token',
];

export interface BuildOptions {
  /** Where log lines go instead of standard output. */
  logStream?: { write(line: string): void };
}

/** The whole service on a migrated and seeded database; call listen() or inject(). */
export async function buildServer(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    rewriteUrl: (request) => withSinglePrefix(request.url ?? '/'),
    logger: {
      level: config.logLevel,
      redact: { paths: REDACTED, censor: '[redacted]' },
      serializers: { req: serializeRequest },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: 64 * 1024,
    trustProxy: config.trustProxy,
    // Requests that reached the server before it was told to stop are served; readiness says 503 meanwhile.
    return503OnClosing: false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true } },
  });

  if (usesDataFolder(config)) requireWritableFolder(config.dataDir, 'DATA_DIR');
  const db = createDatabase(config, app.log);
  app.addHook('onClose', async () => db.destroy());
  try {
    await oneInstanceAtATime(db, async () => {
      await migrateToLatest(db, config.databaseSchema);
      await seedDatabase(db, config.publicUrl);
      await relocateServedPictures(db, config.publicUrl);
    });
  } catch (error) {
    await db.destroy();
    throw new StartupError(`cannot prepare ${describeDatabase(config)}: ${reasonOf(error)}`, { cause: error });
  }

  app.decorate('config', config);
  app.decorate('db', db);
  const mailer = withRecipientCaps(createMailer(db, config, app.log), db, app.log);
  app.decorate('mailer', mailer);
  app.addHook('preClose', async () => mailer.stop());

  await app.register(errors);
  await app.register(draining);
  await app.register(jsonBody);
  await app.register(textValues);
  // Before security and compression: it sets the cache header and hashes the plain body.
  await app.register(revalidation);
  await app.register(security);
  // After CORS, so that a refused header's answer reaches the app's page.
  await app.register(requestClock);
  await app.register(idempotency);
  await app.register(compression);
  await app.register(auth);
  // Before the rate limits: it hands them each route's limit as the route is added.
  await app.register(accountQuotas);
  await app.register(rateLimits);
  await app.register(apiDescription);
  await app.register(apiRoutes, { prefix: API_V1 });
  await app.register(resetPageRoutes);
  await app.register(deletePageRoutes);
  await app.register(web);
  return app;
}
