import fs from 'node:fs/promises';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { FastifyBaseLogger } from 'fastify';
import type { Config } from '../config.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Hands one message on; rejects when it could not, and the queue tries again later. */
export interface MailTransport {
  send(message: MailMessage): Promise<void>;
}

export const OUTBOX_DIR = 'outbox';

/** SMTP when configured; otherwise each message becomes an .eml file in the outbox folder. */
export function createMailTransport(config: Pick<Config, 'smtpUrl' | 'mailFrom' | 'dataDir'>, log: FastifyBaseLogger): MailTransport {
  if (config.smtpUrl) {
    const transport = nodemailer.createTransport(config.smtpUrl);
    return {
      async send(message) {
        await transport.sendMail({ from: config.mailFrom, ...message });
        log.info('mail sent');
      },
    };
  }
  const outbox = path.join(config.dataDir, OUTBOX_DIR);
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(message) {
      const { message: eml } = await transport.sendMail({ from: config.mailFrom, ...message });
      await fs.mkdir(outbox, { recursive: true });
      const file = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
      // Written aside and renamed, so that whoever reads the outbox never sees half a message.
      const partial = path.join(outbox, `.${file}.partial`);
      await fs.writeFile(partial, eml as Buffer, { mode: 0o600 });
      await fs.rename(partial, path.join(outbox, file));
      log.info({ file }, 'mail written to the outbox');
    },
  };
}
