import { format, type Language, type Localised } from '../i18n/language.js';
import type { MailMessage } from '../mail/transport.js';
import { oneLine } from './fields.js';

/** The texts of a mail that carries one link: its body holds {name} and, as a paragraph of its own, {link}. */
export interface LinkMailTexts {
  subject: Localised;
  body: Localised;
  button: Localised;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function linkMail(texts: LinkMailTexts, to: string, storedName: string, link: string, language: Language): MailMessage {
  // A name stored before line breaks were refused must not start new lines or headers of the mail.
  const name = oneLine(storedName);
  const template = texts.body[language];
  const html = template
    .split('\n\n')
    .map((paragraph) =>
      paragraph === '{link}'
        ? `<p><a href="${escapeHtml(link)}">${escapeHtml(texts.button[language])}</a></p>`
        : `<p>${escapeHtml(format(paragraph, { name }))}</p>`,
    )
    .join('\n');
  return { to, subject: texts.subject[language], text: format(template, { name, link }), html };
}
