// Two server processes on one PostgreSQL database (BENCH_DATABASE_URL, in a schema of its own,
// dropped afterwards), as behind a load balancer: 200 concurrent clients spread over both for
// 20 s (BENCH_SECONDS), on loopback. Prints throughput, latency and errors; asserts nothing.
import { createHash, randomBytes } from 'node:crypto';
import { pgAdmin } from '../test/helpers/pg-admin.js';
import { startServerProcess } from '../test/helpers/process.js';
import { localToday } from '../src/crono/day.js';
import { loadInWorker, percentile } from './load.js';
import { NO_QUOTA_SETTINGS } from './no-quotas.js';

const CLIENTS = 200;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const url = process.env.BENCH_DATABASE_URL;

if (!url) {
  console.log('two instances: skipped, BENCH_DATABASE_URL is not set');
} else {
  const schema = `bench_two_${randomBytes(5).toString('hex')}`;
  await pgAdmin(url, `create schema ${schema}`);
  const env = {
    DATABASE_URL: url,
    DATABASE_SCHEMA: schema,
    LOG_LEVEL: 'warn',
    SCRYPT_COST: '16384',
    RATE_LOGIN_PER_MINUTE: '1000000',
    RATE_SIGNUP_PER_HOUR: '1000000',
    RATE_RECOVERY_PER_HOUR: '1000000',
    ...NO_QUOTA_SETTINGS,
  };
  const servers = await Promise.all([startServerProcess(env), startServerProcess(env)]);
  try {
    const [a] = servers;
    const api = (server: { url: string }) => `${server.url}/api-velunia/`;
    const password = createHash('md5').update('bench-password').digest('hex');
    const signup = await fetch(`${api(a!)}v1/users/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'Bench', email: 'bench.two@example.test', password, phone: '', app_id: 'TRS' }),
    });
    const { token } = (await signup.json()) as { token: string };
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };
    const weeks = [];
    for (let week = 1; week <= 4; week++) for (const day of [1, 3, 5]) weeks.push({ week, day, step: 'HID' });
    const created = await fetch(`${api(a!)}v1/crono`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({
        title: 'Carga',
        repeat: 6,
        period: 'M',
        time: '09:00:00',
        remember: 'S',
        publish: 'N',
        numberweeks: 4,
        products: [],
        recipes: [],
        weeks,
        startdate: localToday(),
      }),
    });
    if (!created.ok) throw new Error(`schedule not created: ${created.status}`);

    const pages = ['v1/crono/event?sort=date', 'v1/crono/event?sort=date&page=2', 'v1/products?page=2', 'v1/crono?sort=-id&check=true'];
    // Alternating the instances, as a round-robin balancer does.
    const urls = pages.flatMap((page) => servers.map((server) => api(server) + page));
    const { latencies, errors } = await loadInWorker({ urls, headers, clients: CLIENTS, seconds: SECONDS });
    console.log('two instances on one PostgreSQL database');
    console.log(
      `  ${CLIENTS} concurrent clients over both for ${SECONDS} s: ${(latencies.length / SECONDS).toFixed(0)} replies/s, ` +
        `median ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms, ${errors} errors`,
    );
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
    await pgAdmin(url, `drop schema ${schema} cascade`);
  }
}
