import type { SignupBody, UserRecord } from '@tressalia/contract';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';
import type { Db } from '../db/database.js';
import { isUniqueViolation } from '../db/errors.js';
import { isoTime } from '../db/time.js';
import { inTransaction } from '../db/transaction.js';
import { LANGUAGES, type Language } from '../i18n/language.js';
import type { Mailer } from '../mail/mailer.js';
import { EMPTY_DIGEST, emailKey, optionalPhone, requireDigest, requireEmail, requireName } from './fields.js';
import { accountMessages } from './messages.js';
import { consumeReset, createReset } from './password-resets.js';
import { hashPassword, isPasswordHash, verifyPassword } from './passwords.js';
import { resetLink, resetMail } from './reset-mail.js';
import { newSecret } from './secrets.js';
import { revokeAccountKeys } from './account-keys.js';
import { createSession, endSession } from './sessions.js';
import { findUserByEmailKey, findUserById, insertUser, updateUser, userRecord } from './users.js';
import { isResetUsable } from './password-resets.js';
import { Conflict, Expired, Invalid, WrongCredentials } from '../domain/errors.js';

export interface SignedIn {
  user: UserRecord;
  token: string;
}

/** The account rules of the service, free of HTTP. */
export class AccountService {
  private decoy?: Promise<string>;
  private readonly pending = new Set<Promise<void>>();

  constructor(
    private readonly db: Db,
    private readonly config: Pick<Config, 'scryptCost' | 'publicUrl'>,
    private readonly mailer: Mailer,
    private readonly log: FastifyBaseLogger,
  ) {}

  async signUp(fields: SignupBody): Promise<SignedIn> {
    const name = requireName(fields.name);
    const email = requireEmail(fields.email);
    const digest = requireDigest(fields.password);
    const phone = optionalPhone(fields.phone);
    const key = emailKey(email);
    if (await findUserByEmailKey(this.db, key)) throw new Conflict(accountMessages.emailTaken);
    const passwordHash = await hashPassword(digest, this.config.scryptCost);
    try {
      return await inTransaction(this.db, async (tx) => {
        const row = await insertUser(tx, {
          name,
          email,
          email_key: key,
          phone,
          picture: null,
          hair_type: null,
          locale: null,
          app_id: fields.app_id?.trim() || null,
          password_hash: passwordHash,
          created_at: isoTime(),
        });
        return { user: userRecord(row), token: await createSession(tx, row.id) };
      });
    } catch (error) {
      // Two sign-ups of one address at once: the unique index decides.
      if (isUniqueViolation(error)) throw new Conflict(accountMessages.emailTaken);
      throw error;
    }
  }

  async signIn(login: string | null | undefined, senha: string | null | undefined): Promise<SignedIn> {
    if (!login?.trim()) throw new Invalid(accountMessages.emailRequired);
    if (!senha || senha === EMPTY_DIGEST) throw new Invalid(accountMessages.passwordRequired);
    const row = await findUserByEmailKey(this.db, emailKey(login));
    // An unknown address, or one that no password opens, costs the same hash as any other,
    // so timing tells nothing either.
    const usable = row !== undefined && isPasswordHash(row.password_hash);
    const matches = await verifyPassword(senha, usable ? row.password_hash : await this.decoyHash());
    if (!row || !usable || !matches) throw new WrongCredentials(accountMessages.wrongCredentials);
    const token = await inTransaction(this.db, (tx) => createSession(tx, row.id));
    return { user: userRecord(row), token };
  }

  /**
   * Checks the address and answers; the lookup, the link and the mail follow the reply, with
   * the same steps for an address without account, so neither timing nor reply tells which has one.
   */
  requestReset(emailField: string | null | undefined, language: Language): { afterReply(): void } {
    const email = requireEmail(emailField);
    return {
      afterReply: () => {
        const work = this.mailReset(email, language).catch((error: unknown) => this.log.error({ err: error }, 'recovery failed'));
        this.pending.add(work);
        void work.finally(() => this.pending.delete(work));
      },
    };
  }

  /** Resolves once the work that followed earlier replies is done. */
  async settle(): Promise<void> {
    await Promise.allSettled([...this.pending]);
  }

  private async mailReset(email: string, language: Language): Promise<void> {
    const row = await findUserByEmailKey(this.db, emailKey(email));
    const secret = row ? await inTransaction(this.db, (tx) => createReset(tx, row.id)) : newSecret();
    const mailLanguage = LANGUAGES.find((code) => code === row?.locale) ?? language;
    const message = resetMail(row?.email ?? email, row?.name ?? '', resetLink(this.config.publicUrl, secret), mailLanguage);
    if (row) await this.mailer.send(message);
  }

  /** Refuses a recovery link that was used, ran out or never existed. */
  async checkReset(secret: string): Promise<void> {
    if (!(await isResetUsable(this.db, secret))) throw new Expired(accountMessages.resetLinkInvalid);
  }

  /** Sets the new password digest and ends every session of the account. */
  async resetPassword(secret: string, digestField: string | null | undefined): Promise<void> {
    const digest = requireDigest(digestField);
    const passwordHash = await hashPassword(digest, this.config.scryptCost);
    await inTransaction(this.db, async (tx) => {
      const userId = await consumeReset(tx, secret);
      if (userId === null) throw new Expired(accountMessages.resetLinkInvalid);
      await updateUser(tx, userId, { password_hash: passwordHash });
      await revokeAccountKeys(tx, userId);
    });
  }

  /** Signs every device out and ends the feed address and mailed links with them. */
  async signOutEverywhere(userId: number): Promise<void> {
    await inTransaction(this.db, (tx) => revokeAccountKeys(tx, userId));
  }

  /** Signs the device out: the session of its token ends, the other devices stay signed in. */
  async signOut(sessionId: number): Promise<void> {
    await endSession(this.db, sessionId);
  }

  async setLocation(userId: number, location: string): Promise<UserRecord> {
    const locale = LANGUAGES.find((code) => code === location);
    if (!locale) throw new Invalid(accountMessages.locationInvalid);
    const row = await updateUser(this.db, userId, { locale, calendar_changed_at: isoTime() });
    if (!row) throw new Error(`signed-in user ${userId} has no row`);
    return userRecord(row);
  }

  async profile(userId: number): Promise<UserRecord> {
    const row = await findUserById(this.db, userId);
    if (!row) throw new Error(`signed-in user ${userId} has no row`);
    return userRecord(row);
  }

  private decoyHash(): Promise<string> {
    this.decoy ??= hashPassword('0'.repeat(32), this.config.scryptCost);
    return this.decoy;
  }
}
