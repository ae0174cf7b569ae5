import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.js';
import { loadConfig, type Config } from './config.js';
import { reasonOf, startupFailureLine } from './startup-error.js';

function listenFailure(error: unknown, config: Config): string {
  const code = (error as { code?: unknown }).code;
  const where = `${config.host}:${config.port} (HOST, PORT)`;
  if (code === 'EADDRINUSE') return `${where} is already in use`;
  if (code === 'EADDRNOTAVAIL') return `${where} is not an address of this machine`;
  if (code === 'EACCES') return `${where} may not be used by this user`;
  return `cannot listen on ${where}: ${reasonOf(error)}`;
}

let config: Config;
let app: FastifyInstance;
try {
  config = loadConfig();
  app = await buildServer(config);
} catch (error) {
  console.error(startupFailureLine(error));
  process.exit(1);
}

/** How long requests in flight may take to finish once the server is told to stop. */
const SHUTDOWN_GRACE_MS = 10_000;

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Kept for the whole stop, so that a second signal does not cut the requests being answered.
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    // Stops listening, answers the requests already received, then closes the database.
    app.log.info({ signal }, 'closing');
    setTimeout(() => {
      app.log.error(`requests still running after ${SHUTDOWN_GRACE_MS} ms; stopping anyway`);
      process.exit(1);
    }, SHUTDOWN_GRACE_MS).unref();
    app.close().then(
      () => {
        app.log.info('closed');
        process.exit(0);
      },
      (error: unknown) => {
        app.log.error({ err: error }, 'close failed');
        process.exit(1);
      },
    );
  });
}

try {
  await app.listen({ port: config.port, host: config.host });
} catch (error) {
  console.error(startupFailureLine(listenFailure(error, config)));
  await app.close().catch(() => {});
  process.exit(1);
}
console.log(`Tressalia is running: open ${config.publicUrl}`);
