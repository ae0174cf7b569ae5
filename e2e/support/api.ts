import SparkMD5 from 'spark-md5';
import { RunningServer } from './server';

export interface TestUser {
  name: string;
  email: string;
  password: string;
  token: string;
}

let counter = 0;

/** A unique e-mail address per call, across parallel workers. */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${counter}@example.test`;
}

/** Calls the backend as the app does; fails the test on an error reply. */
export async function call<T = unknown>(
  server: RunningServer,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  body?: unknown,
  token?: string,
): Promise<T> {
  const reply = await fetch(`${server.url}/api-velunia/${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
  return (text ? JSON.parse(text) : {}) as T;
}

/** Signs a new user up through the backend. */
export async function signUp(server: RunningServer, name = 'Ana Teste'): Promise<TestUser> {
  const email = uniqueEmail();
  const password = 'segredo123';
  const reply = await call<{ token: string }>(server, 'POST', 'v1/users/signup', {
    name,
    email,
    password: SparkMD5.hash(password),
    phone: '',
    app_id: 'TRS',
  });
  return { name, email, password, token: reply.token };
}
