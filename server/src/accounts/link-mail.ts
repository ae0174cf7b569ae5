import { format, languageTag, type Language, type Localised } from '../i18n/language.js';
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
  const paragraphs = template
    .split('\n\n')
    .map((paragraph) =>
      paragraph === '{link}'
        ? `<p><a href="${escapeHtml(link)}">${escapeHtml(texts.button[language])}</a></p>`
        : `<p>${escapeHtml(format(paragraph, { name }))}</p>`,
    )
    .join('\n');
  const subject = texts.subject[language];
  const html =
    `<!DOCTYPE html>\n<html lang="${languageTag(language)}">\n<head>\n<meta charset="utf-8">\n` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">\n<title>${escapeHtml(subject)}</title>\n</head>\n` +
    `<body>\n${paragraphs}\n</body>\n</html>\n`;
  return { to, subject, text: format(template, { name, link }), html, language };
}
