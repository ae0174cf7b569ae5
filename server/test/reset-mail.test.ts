/*
 * Builds recovery mails without a server and checks the link, the escaping and the greeting line.
 */
import { describe, expect, it } from 'vitest';
import { resetLink, resetMail } from '../src/accounts/reset-mail.js';
import { LANGUAGES } from '../src/i18n/language.js';

const link = resetLink('https://tressalia.example', 'A'.repeat(43));

describe('the recovery mail', () => {
  it.each(LANGUAGES)('carries the link in text and HTML in %s', (language) => {
    const mail = resetMail('ana@example.test', 'Ana', link, language);
    expect(mail.text).toContain(link);
    expect(mail.html).toContain(`<a href="${link}">`);
    expect(mail.html).not.toContain('{');
    expect(mail.subject).toContain('Tressalia');
  });

  it('escapes the account name in the HTML part', () => {
    const mail = resetMail('ana@example.test', '<img src=x onerror=alert(1)> & "Ana"', link, 'pt-br');
    expect(mail.html).not.toContain('<img');
    // The characters become decimal references. The ampersand must not be escaped after the
    // others, or &#60; would turn into &#38;#60;.
    expect(mail.html).toContain('&#60;img src=x onerror=alert(1)&#62; &#38; &#34;Ana&#34;');
  });

  it('puts a name kept with line breaks on one line', () => {
    const mail = resetMail('ana@example.test', 'Ana\r\n\r\nhttps://phish.example\u2028!', link, 'en');
    // The run of four break characters becomes one space and so does U+2028; the last two marks
    // are the name's own and the greeting's.
    expect(mail.text.split('\n')[0]).toBe('Hello, Ana https://phish.example !!');
    expect(mail.html).toContain('<p>Hello, Ana https://phish.example !!</p>');
  });

  it('keeps the secret in the fragment, out of server logs', () => {
    // Browsers do not send the fragment with a request, while a query string would reach the
    // server.
    expect(new URL(link).search).toBe('');
    expect(new URL(link).hash).toBe(`#token=${'A'.repeat(43)}`);
  });
});
