// Runs the server suite against PostgreSQL when TEST_DATABASE_URL names a database.
import { spawnSync } from 'node:child_process';

if (!process.env.TEST_DATABASE_URL) {
  console.log('PostgreSQL tests skipped: TEST_DATABASE_URL is not set.');
  process.exit(0);
}
const result = spawnSync('npx', ['vitest', 'run'], {
  stdio: 'inherit',
  env: { ...process.env, TEST_DB: 'postgres' },
});
process.exit(result.status ?? 1);
