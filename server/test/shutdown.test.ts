import http from 'node:http';
import net from 'node:net';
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

/** Writes raw HTTP on its own connection; resolves with the status line of the reply, or how the connection ended. */
function rawConnection(port: number): Promise<{ send(text: string): void; reply: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('error', reject);
    socket.once('connect', () => {
      let received = '';
      const reply = new Promise<string>((done) => {
        socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
        socket.on('error', (error: NodeJS.ErrnoException) => done(`connection ${error.code}`));
        socket.on('close', () => done(received.split('\r\n')[0] || 'closed without a reply'));
      });
      resolve({ send: (text) => socket.write(text), reply });
    });
  });
}

function portOf(url: string): number {
  return Number(new URL(url).port);
}

const HEALTH = 'GET /api-velunia/v1/health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

describe.runIf(!onPostgres)('stopping the server, measured', () => {
  it('exits 0 in under a second when nothing is in flight, though kept-alive connections are open', async () => {
    const server = await startServerProcess();
    const agent = new http.Agent({ keepAlive: true });
    const statuses = await Promise.all(
      [1, 2, 3].map(
        () =>
          new Promise<number>((resolve, reject) => {
            http.get(`${server.url}/api-velunia/v1/health`, { agent }, (response) => {
              response.resume();
              response.on('end', () => resolve(response.statusCode!));
            }).on('error', reject);
          }),
      ),
    );
    expect(statuses).toEqual([200, 200, 200]);
    const started = performance.now();
    server.child.kill('SIGTERM');
    expect(await server.exited).toBe(0);
    expect(performance.now() - started).toBeLessThan(1000);
    agent.destroy();
  });

  it('answers each of 50 requests in flight, and those on connections made just before, then exits 0', async () => {
    const server = await startServerProcess({ LOG_LEVEL: 'info', RATE_LOGIN_PER_MINUTE: '1000' });
    const port = portOf(server.url);
    const body = JSON.stringify({ login: 'ninguem@example.test', senha: md5('x') });
    const login = `POST /api-velunia/v1/users/login HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n`;
    // Fifty requests whose bodies are half sent, so that they are still running at the signal.
    const inFlight = await Promise.all(Array.from({ length: 50 }, () => rawConnection(port)));
    for (const connection of inFlight) connection.send(login + body.slice(0, 10));
    await expect.poll(() => server.stdout().split('"msg":"incoming request"').length - 1, { timeout: 10_000 }).toBe(50);
    // Ten connections made while the server runs, whose requests arrive at the moment of the stop, and ten
    // that wait in the kernel's queue, never accepted before the signal because the process is stopped meanwhile.
    const justMade = await Promise.all(Array.from({ length: 10 }, () => rawConnection(port)));
    await new Promise((resolve) => setTimeout(resolve, 200));
    server.child.kill('SIGSTOP');
    for (const connection of justMade) connection.send(HEALTH);
    const queued = await Promise.all(Array.from({ length: 10 }, () => rawConnection(port)));
    for (const connection of queued) connection.send(HEALTH);
    server.child.kill('SIGTERM');
    server.child.kill('SIGCONT');
    await server.waitForOutput(/"msg":"closing"/);

    for (const connection of inFlight) connection.send(body.slice(10));
    const replies = await Promise.all([...inFlight, ...justMade, ...queued].map((connection) => connection.reply));
    expect(replies).toEqual([...Array(50).fill('HTTP/1.1 401 Unauthorized'), ...Array(20).fill('HTTP/1.1 200 OK')]);
    expect(await server.exited).toBe(0);
    expect(await connects(server.url)).toBe(false);
  });
});
