import { createHash } from 'node:crypto';
import fp from 'fastify-plugin';
import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FAULT_CODES, IDEMPOTENCY_KEY_MAX } from '@tressalia/contract';
import { FaultError } from '../http/fault-error.js';
import { repeatMessages } from '../i18n/repeat-messages.js';
import {
  claimKey,
  LEASE_MS,
  releaseKey,
  storeReply,
  sweepExpiredKeys,
  type KeyOfAccount,
  type StoredReply,
} from '../repeats/stored-replies.js';
import { runForKey } from '../repeats/work-marks.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request does the work for, until its reply is stored. */
    idempotency: KeyOfAccount | null;
  }
}

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const VISIBLE = new RegExp(`^[\\x21-\\x7e]{1,${IDEMPOTENCY_KEY_MAX}}$`);
/** How long a repeat waits for the first request with its key to finish before it is told to come back. */
const WAIT_MS = 3000;
const POLL_MS = 100;
const SWEEP_MS = 10 * 60 * 1000;

function fingerprintOf(request: FastifyRequest): string {
  return createHash('sha256').update(`${request.method} ${request.url}\n${JSON.stringify(request.body ?? null)}`).digest('base64url');
}

function replay(reply: FastifyReply, stored: StoredReply): FastifyReply {
  if (stored.contentType) reply.type(stored.contentType);
  return reply.code(stored.status).header('Idempotent-Replayed', 'true').send(stored.body);
}

/**
 * Tries a bookkeeping write until the database takes it: the work is done, and a repeat must
 * learn so once the database is back. Past the lease another request may take the key anyway.
 */
async function persist(write: () => Promise<void>, log: FastifyBaseLogger): Promise<void> {
  const started = Date.now();
  const attempt = async (): Promise<void> => {
    try {
      await write();
    } catch (error) {
      if (Date.now() - started > LEASE_MS) {
        log.error({ err: error }, 'idempotency key not stored; a repeat will do the work again');
        return;
      }
      log.warn({ err: error }, 'idempotency key not stored yet; trying again');
      setTimeout(() => void attempt(), 500).unref();
    }
  };
  await attempt();
}

/**
 * Writes of a signed-in user sent with an Idempotency-Key are done once: the reply is stored
 * for a day, in the database that every instance shares, and a repeat gets it back.
 */
async function idempotency(app: FastifyInstance): Promise<void> {
  app.decorateRequest('idempotency', null);

  // The handler runs under its key, so that the transactions it commits note that the work is saved.
  app.addHook('onRoute', (route) => {
    const handler = route.handler;
    route.handler = function keyed(request, reply) {
      const owner = request.idempotency;
      return owner ? runForKey(owner, () => handler.call(this, request, reply)) : handler.call(this, request, reply);
    };
  });

  app.addHook('preHandler', async (request, reply) => {
    const header = request.headers['idempotency-key'];
    // Routes without a signed-in user have no account to keep keys apart; their writes are safe to repeat or refused.
    if (header === undefined || !WRITES.has(request.method) || !request.user) return;
    if (typeof header !== 'string' || !VISIBLE.test(header)) {
      throw new FaultError(400, repeatMessages.keyInvalid, FAULT_CODES.KEY_INVALID);
    }
    const owner = { userId: request.user.id, key: header };
    const fingerprint = fingerprintOf(request);
    const started = Date.now();
    for (;;) {
      const claim = await claimKey(app.db, owner, fingerprint);
      if (claim.owned) {
        request.idempotency = owner;
        return;
      }
      if (claim.fingerprint !== fingerprint) throw new FaultError(422, repeatMessages.keyReused, FAULT_CODES.KEY_REUSED);
      if (claim.reply) return replay(reply, claim.reply);
      if (Date.now() - started >= WAIT_MS) {
        // Saved but still without reply after the wait: the first request lost its reply.
        if (claim.saved) throw new FaultError(409, repeatMessages.alreadySaved, FAULT_CODES.ALREADY_SAVED);
        throw new FaultError(409, repeatMessages.inProgress, FAULT_CODES.IN_PROGRESS, 1);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  });

  // Before compression, so that the stored body is the plain one.
  app.addHook('onSend', async (request, reply, payload) => {
    const owner = request.idempotency;
    if (!owner) return payload;
    request.idempotency = null;
    const storable = typeof payload === 'string' || Buffer.isBuffer(payload);
    // A failure of the server's own may not have done the work: the key goes back for a repeat.
    if (reply.statusCode >= 500 || !storable) {
      await persist(() => releaseKey(app.db, owner), request.log);
      return payload;
    }
    const contentType = reply.getHeader('content-type');
    const stored = { status: reply.statusCode, contentType: typeof contentType === 'string' ? contentType : null, body: payload.toString() };
    await persist(() => storeReply(app.db, owner, stored), request.log);
    return payload;
  });

  const sweeper = setInterval(() => {
    sweepExpiredKeys(app.db).catch((error: unknown) => app.log.warn({ err: error }, 'idempotency key sweep failed'));
  }, SWEEP_MS);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));
}

export default fp(idempotency, { name: 'idempotency' });
