import type { Socket } from 'node:net';
import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** True from the moment the server was told to stop. */
    closing(): boolean;
  }
}

/**
 * Connections already in the kernel's listen queue are accepted about one per turn of the event
 * loop: the server keeps listening until none came for this long, and at most for ACCEPT_MAX_MS.
 */
const ACCEPT_QUIET_MS = 100;
const ACCEPT_MAX_MS = 1000;
/** How long a connection accepted just before the stop has to send its first request. */
const FIRST_REQUEST_MS = 500;

/**
 * Stops the way a client wants it: connections already made get their requests answered, a
 * kept-alive connection with nothing to do is closed at once, a busy one after its reply.
 */
async function draining(app: FastifyInstance): Promise<void> {
  let closing = false;
  app.decorate('closing', () => closing);

  // Per connection: whether a request is running on it, and whether one ever came.
  const open = new Map<Socket, { busy: number; served: boolean }>();
  let lastAccepted = 0;
  app.server.on('connection', (socket: Socket) => {
    lastAccepted = performance.now();
    open.set(socket, { busy: 0, served: false });
    socket.once('close', () => open.delete(socket));
  });
  app.server.on('request', (request, response) => {
    const state = open.get(request.socket);
    if (!state) return;
    state.busy += 1;
    state.served = true;
    response.once('close', () => {
      state.busy -= 1;
    });
  });
  const closeIdle = () => {
    for (const [socket, state] of open) if (state.served && state.busy === 0) socket.destroy();
  };
  // Node would also close the connections whose first request is still on its way.
  app.server.closeIdleConnections = closeIdle;

  app.addHook('preClose', async () => {
    closing = true;
    // What the kernel has queued is still accepted; what comes after is refused. Timed on the
    // monotonic clock, which a change of the wall clock cannot stretch.
    const started = performance.now();
    while (performance.now() - started < ACCEPT_MAX_MS) {
      const quietFor = performance.now() - Math.max(lastAccepted, started);
      if (quietFor >= ACCEPT_QUIET_MS) break;
      await new Promise((resolve) => setTimeout(resolve, ACCEPT_QUIET_MS - quietFor));
      // A process that got no processor for a while runs its timers before it polls for the
      // connections that came meanwhile: look again only after a poll has accepted them.
      await new Promise((resolve) => setImmediate(resolve));
    }
    setTimeout(() => {
      // One whose request has begun to arrive keeps it: closing it now would reset it.
      for (const [socket, state] of open) if (state.busy === 0 && (state.served || socket.bytesRead === 0)) socket.destroy();
    }, FIRST_REQUEST_MS).unref();
  });
  app.addHook('onSend', async (_request, reply) => {
    // A connection that served its last request closes, so that its client does not hold the exit.
    if (closing) reply.header('Connection', 'close');
  });
}

export default fp(draining, { name: 'draining' });
