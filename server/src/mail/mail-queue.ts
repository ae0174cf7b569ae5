// Mail kept in the database until SMTP or the outbox took it.

import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { isoTime } from '../db/time.js';
import { LANGUAGES } from '../i18n/language.js';
import { reasonOf } from '../startup-error.js';
import type { MailMessage, MailTransport } from './transport.js';

/** How long an instance has to send a message it took before another may take it. */
const SENDING_MS = 60_000;
const FIRST_RETRY_MS = 5_000;
const LONGEST_WAIT_MS = 10 * 60_000;

export async function enqueueMail(db: Db, message: MailMessage, now = Date.now()): Promise<number> {
  const { id } = await db
    .insertInto('mail_queue')
    .values({
      recipient: message.to,
      subject: message.subject,
      text_body: message.text,
      html_body: message.html,
      language: message.language,
      attempts: 0,
      next_attempt_at: isoTime(now),
      last_error: null,
      created_at: isoTime(now),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Waits twice as long after each failure, up to ten minutes. */
export function retryDelay(attempts: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** (attempts - 1), LONGEST_WAIT_MS);
}

/**
 * Sends the messages that are due, or only `id`: each is taken first, so that two instances
 * never send one twice; a sent one leaves the queue, a failed one waits for its next attempt.
 */
export async function deliverDue(db: Db, transport: MailTransport, log: FastifyBaseLogger, id?: number): Promise<void> {
  const now = Date.now();
  let due = db.selectFrom('mail_queue').selectAll().where('next_attempt_at', '<=', isoTime(now)).orderBy('id').limit(20);
  if (id !== undefined) due = due.where('id', '=', id);
  for (const row of await due.execute()) {
    const taken = await db
      .updateTable('mail_queue')
      .set({ next_attempt_at: isoTime(now + SENDING_MS) })
      .where('id', '=', row.id)
      .where('next_attempt_at', '=', row.next_attempt_at)
      .executeTakeFirst();
    if (taken.numUpdatedRows !== 1n) continue;
    try {
      const language = LANGUAGES.find((code) => code === row.language) ?? 'pt-br';
      await transport.send({ to: row.recipient, subject: row.subject, text: row.text_body, html: row.html_body, language });
      await db.deleteFrom('mail_queue').where('id', '=', row.id).execute();
    } catch (error) {
      const attempts = row.attempts + 1;
      const wait = retryDelay(attempts);
      log.error({ err: error, mail: row.id, attempts, retryInMs: wait }, `mail not sent: ${reasonOf(error)}`);
      await db
        .updateTable('mail_queue')
        .set({ attempts, last_error: reasonOf(error), next_attempt_at: isoTime(Date.now() + wait) })
        .where('id', '=', row.id)
        .execute();
    }
  }
}
