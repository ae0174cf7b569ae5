import Fastify, { type FastifyInstance } from 'fastify';
import { relocateServedPictures } from './catalogue/picture-addresses.js';
import type { Config } from './config.js';
import { requireWritableFolder } from './data-folder.js';
import { createDatabase, describeDatabase } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { oneInstanceAtATime } from './db/preparation-lock.js';
import { API_V1 } from './http/paths.js';
import { createMailer } from './mail/mailer.js';
import auth from './plugins/auth.js';
import compression from './plugins/compression.js';
import draining from './plugins/draining.js';
import errors from './plugins/errors.js';
import jsonBody from './plugins/json-body.js';
import rateLimits from './plugins/rate-limits.js';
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
    logger: {
      level: config.logLevel,
      redact: { paths: REDACTED, censor: '[redacted]' },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    bodyLimit: 64 * 1024,
    trustProxy: config.trustProxy,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: true } },
  });

  // SQLite keeps its file there; without SMTP the outbox is there too.
  if (!config.databaseUrl || !config.smtpUrl) requireWritableFolder(config.dataDir, 'DATA_DIR');
  const db = createDatabase(config);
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
  app.decorate('mailer', createMailer(config, app.log));

  await app.register(errors);
  await app.register(draining);
  await app.register(jsonBody);
  await app.register(textValues);
  await app.register(security);
  // After CORS, so that a refused header's answer reaches the app's page.
  await app.register(requestClock);
  await app.register(compression);
  await app.register(rateLimits);
  await app.register(auth);
  await app.register(apiRoutes, { prefix: API_V1 });
  await app.register(resetPageRoutes);
  await app.register(deletePageRoutes);
  await app.register(web);
  return app;
}
