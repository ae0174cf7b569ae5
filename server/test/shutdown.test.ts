import http from 'node:http';
import { describe, expect, it } from 'vitest';
import { md5 } from './helpers/accounts.js';
import { startServerProcess } from './helpers/process.js';
import { onPostgres } from './helpers/server.js';

function connects(url: string): Promise<boolean> {
  return fetch(`${url}/api-velunia/v1/health`).then(
    () => true,
    () => false,
  );
}

describe.runIf(!onPostgres)('stopping the server', () => {
  it('on SIGTERM refuses new connections, finishes the request in flight, then exits', async () => {
    const server = await startServerProcess({ LOG_LEVEL: 'info' });
    const body = JSON.stringify({ login: 'ninguem@example.test', senha: md5('x') });
    // A request whose body is only half sent stays in flight for as long as the test wants.
    const request = http.request(`${server.url}/api-velunia/v1/users/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
    });
    const reply = new Promise<{ status: number; text: string; connection?: string }>((resolve, reject) => {
      request.on('response', (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode!, text, connection: response.headers.connection }));
      });
      request.on('error', reject);
    });
    request.write(body.slice(0, 10));
    await server.waitForOutput(/"msg":"incoming request"[^\n]*users\/login|users\/login[^\n]*"msg":"incoming request"/);

    server.child.kill('SIGTERM');
    await server.waitForOutput(/"msg":"closing"/);
    await expect.poll(() => connects(server.url), { timeout: 10_000, interval: 50 }).toBe(false);
    expect(server.child.exitCode).toBeNull();

    request.end(body.slice(10));
    // Asked to close its connection, the client lets the server exit at once.
    expect(await reply).toEqual({ status: 401, text: expect.stringContaining('"error"'), connection: 'close' });
    expect(await server.exited).toBe(0);
  });
});
