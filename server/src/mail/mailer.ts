import { sql } from 'kysely';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { deliverDue, enqueueMail } from './mail-queue.js';
import { createMailTransport, type MailMessage } from './transport.js';

export interface Mailer {
  /** Resolves once the message is queued and its first attempt is over, sent or not. */
  send(message: MailMessage): Promise<void>;
  /** Removes what is kept of the mail to an address whose account is gone, queued or written. */
  forget(address: string): Promise<void>;
  /** Tries the messages whose next attempt is due. */
  deliverDue(): Promise<void>;
  /** Stops the retries of this instance. */
  stop(): void;
}

/** How often an instance looks for mail to try again. */
const RETRY_SCAN_MS = 5_000;

/** Mail through the queue in the database: a failed attempt is logged with its cause and tried again later. */
export function createMailer(db: Db, config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'dataDir'>, log: FastifyBaseLogger): Mailer {
  const transport = createMailTransport(config, log);
  const due = (id?: number) =>
    deliverDue(db, transport, log, id).catch((error: unknown) => log.warn({ err: error }, 'mail queue not read'));
  const scanner = setInterval(() => void due(), RETRY_SCAN_MS);
  scanner.unref();
  return {
    async send(message) {
      await due(await enqueueMail(db, message));
    },
    async forget(address) {
      await db.deleteFrom('mail_queue').where(sql`lower(recipient)`, '=', address.toLowerCase()).execute();
      await transport.forget(address);
    },
    deliverDue: () => due(),
    stop: () => clearInterval(scanner),
  };
}
