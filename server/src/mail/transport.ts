import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';
import { languageTag, type Language } from '../i18n/language.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** A whole HTML document, beside the text. */
  html: string;
  language: Language;
}

/** Hands one message on; rejects when it could not, and the queue tries again later. */
export interface MailTransport {
  send(message: MailMessage): Promise<void>;
  /** Removes what is kept here of the mail to an address whose account is gone. */
  forget(address: string): Promise<void>;
}

export const OUTBOX_DIR = 'outbox';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The message as nodemailer takes it: sent by a program (RFC 3834), so no one's auto-reply answers it. */
function envelope(from: string, { language, ...message }: MailMessage) {
  return { from, ...message, headers: { 'Auto-Submitted': 'auto-generated', 'Content-Language': languageTag(language) } };
}

/** SMTP when configured; otherwise each message becomes an .eml file in the outbox folder. */
export function createMailTransport(config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'dataDir'>, log: FastifyBaseLogger): MailTransport {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(message) {
        await transport.sendMail(envelope(config.mailFrom, message));
        log.info('mail sent');
      },
      // Sent mail is the recipient's; nothing of it stays here.
      async forget() {},
    };
  }
  const outbox = path.join(config.dataDir, OUTBOX_DIR);
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const { message: eml } = await transport.sendMail(envelope(config.mailFrom, message));
      await fs.mkdir(outbox, { recursive: true });
      const file = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      // Written aside and renamed, so that whoever reads the outbox never sees half a message.
      const partial = path.join(outbox, `.${file}.partial`);
      await fs.writeFile(partial, eml as Buffer, { mode: 0o600 });
      await fs.rename(partial, path.join(outbox, file));
      log.info({ file }, 'mail written to the outbox');
    },
    async forget(address) {
      const files = await fs.readdir(outbox).catch(() => [] as string[]);
      const to = new RegExp(`^To:(?:.*[\\s<,])?${escapeRegExp(address)}(?:[>,\\s]|$)`, 'im');
      for (const file of files.filter((name) => name.endsWith('.eml'))) {
        const eml = await fs.readFile(path.join(outbox, file), 'utf8').catch(() => '');
        const headers = eml.slice(0, eml.search(/\r?\n\r?\n/));
        if (to.test(headers)) await fs.rm(path.join(outbox, file), { force: true });
      }
    },
  };
}
