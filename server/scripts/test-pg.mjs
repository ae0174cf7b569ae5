// Runs the server suite against PostgreSQL when TEST_DATABASE_URL names a database.
import { spawnSync } from 'node:child_process';

if (!process.env.TEST_DATABASE_URL) {
  console.log('PostgreSQL tests skipped: TEST_DATABASE_URL is not set.');
  process.exit(0);
}
// One file at a time: the migrator's catalogue introspection fails with "schema does not
// exist" when another file drops its schema at the same moment.
const result = spawnSync('npx', ['vitest', 'run', '--no-file-parallelism'], {
  stdio: 'inherit',
  env: { ...process.env, TEST_DB: 'postgres' },
});
process.exit(result.status ?? 1);
