import type { Language } from '../i18n/language.js';
import type { MailMessage } from '../mail/transport.js';
import { linkMail } from './link-mail.js';
import { accountMessages } from './messages.js';

/** Where the recovery page lives, under the public address. */
export const RESET_PAGE_PATH = '/account/reset-password';

export function resetLink(publicUrl: string, secret: string): string {
  // The secret rides in the fragment, which browsers never send: no server or proxy log sees it.
  return `${publicUrl}${RESET_PAGE_PATH}#token=${secret}`;
}

export function resetMail(to: string, storedName: string, link: string, language: Language): MailMessage {
  const texts = { subject: accountMessages.mailSubject, body: accountMessages.mailBody, button: accountMessages.mailButton };
  return linkMail(texts, to, storedName, link, language);
}
