import { createHash } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import type { Mailer } from './mailer.js';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/** Mails one address may receive; more would make the service a tool to flood someone's inbox. */
export const MAIL_CAPS = [
  { window: HOUR, most: 5 },
  { window: DAY, most: 20 },
];

function recipientKey(address: string): string {
  return createHash('sha256').update(address.trim().toLowerCase(), 'utf8').digest('base64url');
}

/**
 * Counts each recipient's mail in the database, so the caps hold across instances; mail over a cap
 * is dropped without a word, since the requests answer the same either way.
 */
export function withRecipientCaps(mailer: Mailer, db: Db, log: FastifyBaseLogger, now = () => Date.now()): Mailer {
  return {
    ...mailer,
    async send(message) {
      const key = recipientKey(message.to);
      const at = now();
      await db.deleteFrom('mail_recipients').where('sent_at', '<=', at - DAY).execute();
      // Counted before sending: of two instances racing for the last place, neither oversteps.
      await db.insertInto('mail_recipients').values({ recipient_key: key, sent_at: at }).execute();
      for (const cap of MAIL_CAPS) {
        const { n } = await db
          .selectFrom('mail_recipients')
          .select((eb) => eb.fn.countAll<number | string>().as('n'))
          .where('recipient_key', '=', key)
          .where('sent_at', '>', at - cap.window)
          .executeTakeFirstOrThrow();
        if (Number(n) > cap.most) {
          log.warn({ capHours: cap.window / HOUR }, 'mail dropped: the recipient reached its cap');
          return;
        }
      }
      await mailer.send(message);
    },
    async forget(address) {
      await db.deleteFrom('mail_recipients').where('recipient_key', '=', recipientKey(address)).execute();
      await mailer.forget(address);
    },
  };
}
