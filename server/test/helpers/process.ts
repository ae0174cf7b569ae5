import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const serverRoot = path.resolve(import.meta.dirname, '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  stdout(): string;
  stderr(): string;
  /** Resolves with the exit code; the process is killed if it runs for more than `limitMs`. */
  exited: Promise<number | null>;
}

/** Whether the tests run as root, for whom no folder is read-only. */
export const asRoot = process.getuid?.() === 0;
const NOBODY = 65534;

/**
 * Runs `npm start`'s entry point with these settings only (a data folder of its own unless given);
 * `unprivileged` runs it as the user nobody when the tests run as root.
 */
export function spawnServer(env: Record<string, string>, limitMs = 60_000, unprivileged = false): ServerProcess {
  const dataDir = env.DATA_DIR ?? fs.mkdtempSync(path.join(os.tmpdir(), 'tressalia-process-'));
  const entry = [process.execPath, '--import', 'tsx', 'src/main.ts'];
  const [command, ...args] =
    unprivileged && asRoot ? ['setpriv', `--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups', ...entry] : entry;
  const child = spawn(command!, args, {
    cwd: serverRoot,
    env: { PATH: process.env.PATH ?? '', LOG_LEVEL: 'silent', SCRYPT_COST: '1024', HOST: '127.0.0.1', ...env, DATA_DIR: dataDir },
  });
  let stdout = '';
  let stderr = '';
  child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
  child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const stop = setTimeout(() => child.kill('SIGKILL'), limitMs);
  const exited = new Promise<number | null>((resolve) => {
    child.on('close', (code) => {
      clearTimeout(stop);
      if (!env.DATA_DIR) fs.rmSync(dataDir, { recursive: true, force: true });
      resolve(code);
    });
  });
  return { child, stdout: () => stdout, stderr: () => stderr, exited };
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

export interface RunningProcess extends ServerProcess {
  url: string;
  /** Waits until standard output holds a line matching `pattern`. */
  waitForOutput(pattern: RegExp): Promise<void>;
  /** SIGTERM, then the exit code. */
  stop(): Promise<number | null>;
}

/** A listening server process; fails when it stops before saying it runs. */
export async function startServerProcess(env: Record<string, string> = {}): Promise<RunningProcess> {
  const port = await freePort();
  const server = spawnServer({ PORT: String(port), ...env });
  const waitForOutput = (pattern: RegExp) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (pattern.test(server.stdout())) return done(resolve);
        if (server.child.exitCode !== null) done(() => reject(new Error(`server stopped: ${server.stderr()}`)));
      };
      const done = (finish: () => void) => {
        server.child.stdout!.off('data', check);
        server.child.off('exit', check);
        finish();
      };
      server.child.stdout!.on('data', check);
      server.child.on('exit', check);
      check();
    });
  await waitForOutput(/Tressalia is running/);
  return {
    ...server,
    url: `http://127.0.0.1:${port}`,
    waitForOutput,
    stop: () => {
      if (server.child.exitCode === null) server.child.kill('SIGTERM');
      return server.exited;
    },
  };
}
