/*
 * Asks for a password mail in three languages and checks the message that lands in the server's
 * outbox. The mail may arrive after the reply, so the test notes the outbox length, waits for it
 * to grow by one and reads the message at that index; the outbox is shared by the three cases.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { post } from './helpers/accounts.js';
import { startTestServer, type TestServer } from './helpers/server.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** The headers of an .eml file, and its parts decoded from quoted-printable. */
function read(eml: string): { headers: string; body: string } {
  const split = eml.indexOf('\n\n');
  // Soft line breaks go first: were "=3D" decoded before them, an equals sign at the end of a line
  // would be taken for a break. Each byte becomes one character, so only ASCII text can be matched
  // reliably.
  const body = eml.slice(split).replace(/=\r?\n/g, '').replace(/=([0-9A-F]{2})/g, (_whole, hex: string) => String.fromCharCode(parseInt(hex, 16)));
  return { headers: eml.slice(0, split), body };
}

describe('mail', () => {
  it.each([
    ['en', 'en'],
    ['es', 'es'],
    ['pt-BR', 'pt-BR'],
  ])('says it was sent by a program, in the language %s, with a whole HTML document beside the text', async (asked, tag) => {
    const before = server.outbox().length;
    const user = await server.createUser({ email: `carta-${tag.toLowerCase()}@example.test` });
    expect((await post(server.app, 'users/forgot', { email: user.email }, { 'accept-language': asked })).statusCode).toBe(200);
    await vi.waitFor(() => expect(server.outbox()).toHaveLength(before + 1), { timeout: 5000, interval: 20 });
    const { headers, body } = read(server.outbox()[before]!);
    expect(headers).toMatch(/^Auto-Submitted: auto-generated$/m);
    expect(headers).toMatch(new RegExp(`^Content-Language: ${tag}$`, 'm'));
    expect(body).toMatch(/Content-Type: text\/plain; charset=utf-8/);
    expect(body).toMatch(/Content-Type: text\/html; charset=utf-8/);
    expect(body).toMatch(new RegExp(`<!DOCTYPE html>\\n<html lang="${tag}">\\n<head>\\n<meta charset="utf-8">`));
    expect(body).toMatch(/<title>[^<]*Tressalia[^<]*<\/title>[\s\S]*<body>[\s\S]*<a href="[^"]+#token=[\w-]{43}">[\s\S]*<\/body>\n<\/html>/);
  });
});
