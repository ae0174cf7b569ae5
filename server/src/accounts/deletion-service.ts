import type { FastifyBaseLogger } from 'fastify';
import type { Db } from '../db/database.js';
import { scrubDeleted } from '../db/scrub.js';
import { inTransaction } from '../db/transaction.js';
import { LANGUAGES, type Language } from '../i18n/language.js';
import type { Mailer } from '../mail/mailer.js';
import { accountDataMessages } from './account-data-messages.js';
import { emailKey, requireEmail } from './fields.js';
import { linkMail } from './link-mail.js';
import { consumeLink, createLink, isLinkUsable } from './one-time-links.js';
import { requireCurrentPassword } from './profile-service.js';
import { deleteUser, findUserByEmailKey } from './users.js';
import { Expired } from '../domain/errors.js';

/** Where the public deletion page lives, under the public address. */
export const DELETE_PAGE_PATH = '/account/delete';

export function deletionLink(publicUrl: string, secret: string): string {
  // In the fragment, as recovery links: no server or proxy log sees the secret.
  return `${publicUrl}${DELETE_PAGE_PATH}#token=${secret}`;
}

const MAIL_TEXTS = {
  subject: accountDataMessages.deletionMailSubject,
  body: accountDataMessages.deletionMailBody,
  button: accountDataMessages.deletionMailButton,
};

/** Leaving for good: from inside the app with the password, or through an e-mailed link. */
export class DeletionService {
  constructor(
    private readonly db: Db,
    private readonly publicUrl: string,
    private readonly mailer: Mailer,
    private readonly log: FastifyBaseLogger,
  ) {}

  async deleteWithPassword(userId: number, digest: string | null | undefined): Promise<void> {
    await requireCurrentPassword(this.db, userId, digest);
    await this.leaveNothing(await inTransaction(this.db, (tx) => deleteUser(tx, userId)));
  }

  /**
   * Checks the address and answers; the lookup, the link and the mail follow the reply, so that
   * neither the reply nor its timing tells whether the address has an account.
   */
  requestByMail(emailField: string | null | undefined, language: Language): { afterReply(): void } {
    const email = requireEmail(emailField);
    return {
      afterReply: () => {
        this.mailLink(email, language).catch((error: unknown) => this.log.error({ err: error }, 'deletion mail failed'));
      },
    };
  }

  private async mailLink(email: string, language: Language): Promise<void> {
    const row = await findUserByEmailKey(this.db, emailKey(email));
    if (!row) return;
    const secret = await inTransaction(this.db, (tx) => createLink(tx, 'account_deletions', row.id));
    const mailLanguage = LANGUAGES.find((code) => code === row.locale) ?? language;
    await this.mailer.send(linkMail(MAIL_TEXTS, row.email, row.name, deletionLink(this.publicUrl, secret), mailLanguage));
  }

  async check(secret: string): Promise<void> {
    if (!(await isLinkUsable(this.db, 'account_deletions', secret))) throw new Expired(accountDataMessages.deletionLinkInvalid);
  }

  async confirm(secret: string): Promise<void> {
    const email = await inTransaction(this.db, async (tx) => {
      const userId = await consumeLink(tx, 'account_deletions', secret);
      if (userId === null) throw new Expired(accountDataMessages.deletionLinkInvalid);
      return deleteUser(tx, userId);
    });
    await this.leaveNothing(email);
  }

  /** The rows are gone; so go their earlier images in the database's log and the mail kept for the address. */
  private async leaveNothing(email: string): Promise<void> {
    await scrubDeleted(this.db);
    await this.mailer.forget(email);
  }
}
