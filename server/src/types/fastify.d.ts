import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import type { SignedInUser } from '../accounts/signed-in-user.js';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Mailer } from '../mail/mailer.js';
import type { PersonClock } from '../crono/local-time.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: Db;
    mailer: Mailer;
    /** preHandler of routes that need a signed-in user: sets request.user or answers 401. */
    authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  }
  interface FastifyRequest {
    /** The signed-in user; set only on routes guarded by app.authenticate. */
    user: SignedInUser;
    /** The person's day and time: the Local-Time header's, or the server's clock without one. */
    clock: PersonClock;
  }
}
