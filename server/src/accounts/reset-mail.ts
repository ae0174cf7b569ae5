import { format, type Language } from '../i18n/language.js';
import type { MailMessage } from '../mail/mailer.js';
import { oneLine } from './fields.js';
import { accountMessages } from './messages.js';

/** Where the recovery page lives, under the public address. */
export const RESET_PAGE_PATH = '/account/reset-password';

export function resetLink(publicUrl: string, secret: string): string {
  // The secret rides in the fragment, which browsers never send: no server or proxy log sees it.
  return `${publicUrl}${RESET_PAGE_PATH}#token=${secret}`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function resetMail(to: string, storedName: string, link: string, language: Language): MailMessage {
  const name = oneLine(storedName);
  const template = accountMessages.mailBody[language];
  const html = template
    .split('\n\n')
    .map((paragraph) =>
      paragraph === '{link}'
        ? `<p><a href="${escapeHtml(link)}">${escapeHtml(accountMessages.mailButton[language])}</a></p>`
        : `<p>${escapeHtml(format(paragraph, { name }))}</p>`,
    )
    .join('\n');
  return { to, subject: accountMessages.mailSubject[language], text: format(template, { name, link }), html };
}
