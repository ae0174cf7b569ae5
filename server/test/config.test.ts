import { describe, expect, it } from 'vitest';
import { loadConfig } from '../src/config.js';

describe('TRUST_PROXY', () => {
  it.each([
    { value: undefined, trusted: false },
    { value: 'false', trusted: false },
    { value: 'loopback', trusted: ['loopback'] },
    { value: ' 10.0.0.0/8, 192.168.1.7 ,fd00::/8 ', trusted: ['10.0.0.0/8', '192.168.1.7', 'fd00::/8'] },
  ])('reads $value as the proxies to trust', ({ value, trusted }) => {
    expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trusted);
  });

  // "true" and hop counts would believe the addresses that clients write themselves.
  it.each(['true', '1', '2', '10.0.0.0/33', 'proxy.example', '10.0.0.1, nonsense'])('refuses %s', (value) => {
    expect(() => loadConfig({ TRUST_PROXY: value })).toThrow(/^TRUST_PROXY must list the proxies to trust/);
  });
});

describe('MAIL_FROM', () => {
  it.each([
    [{}, 'Tressalia <no-reply@tressalia.invalid>'],
    [{ MAIL_FROM: 'Tressalia <ola@tressalia.example>' }, 'Tressalia <ola@tressalia.example>'],
    [{ SMTP_URL: 'smtps://u:p@mail.example:465', MAIL_FROM: 'ola@tressalia.example' }, 'ola@tressalia.example'],
  ])('reads %j as the sender %s', (env, from) => {
    expect(loadConfig(env).mailFrom).toBe(from);
  });

  it('is needed with a mail server, whose mail would otherwise come from an address nobody receives', () => {
    expect(() => loadConfig({ SMTP_URL: 'smtps://u:p@mail.example:465' })).toThrow(/^MAIL_FROM must be set when SMTP_URL is/);
  });
});
