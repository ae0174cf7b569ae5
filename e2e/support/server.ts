import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TIME_ZONE } from './dates';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningServer {
  url: string;
  dataDir: string;
  /** The server's process, for the benchmarks that read its memory. */
  pid: number;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, log: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The server stopped at start:\n${log()}`);
    try {
      if ((await fetch(`${url}/api-velunia/v1/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The server did not answer within 30 s:\n${log()}`);
}

export interface ServerOptions {
  /** The build to serve: WEB_DIR, else app/www/browser. */
  webDir?: string;
  /** The server's TZ; unset, the machine's. */
  timeZone?: string;
  /** More settings, over the ones given here. */
  settings?: Record<string, string>;
}

/** The app's build, as `npm run build -w app` writes it. */
export const appBuild = path.join(root, 'app', 'www', 'browser');

/** A fresh server with its own data folder, serving a build. */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tressalia-e2e-'));
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(root, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      PUBLIC_URL: url,
      WEB_DIR: options.webDir ?? process.env.WEB_DIR ?? appBuild,
      DATABASE_URL: '',
      RATE_LOGIN_PER_MINUTE: '10000',
      RATE_SIGNUP_PER_HOUR: '10000',
      RATE_RECOVERY_PER_HOUR: '10000',
      LOG_LEVEL: 'warn',
      // The server's today is the browser's, whatever zone the tests run in, unless a test sets another.
      TZ: options.timeZone ?? TIME_ZONE,
      ...options.settings,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  await waitUntilUp(url, child, () => output);
  return {
    url,
    dataDir,
    pid: child.pid!,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
