// Runs the tests again with the clock shifted (libfaketime): the server's (on SQLite) and the app's
// unit tests on each sweep day, at 23:30 and 00:30, in São Paulo and in UTC; and, beside them, the
// browser tests that read today once in a month of six week rows. Needs `faketime` and, for the
// browser tests, the app's build. `node scripts/date-sweep.mjs --no-browser` leaves those out.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const DAYS = [
  // A week, Wednesday to Tuesday, across the end of a 31-day month.
  '2027-05-26', '2027-05-27', '2027-05-28', '2027-05-29', '2027-05-30', '2027-05-31', '2027-06-01',
  '2027-04-30', // last day of a 30-day month
  '2028-02-28', '2028-02-29', // a leap year's February end
  '2027-12-31',
  '2027-03-14', '2027-11-07', // New York's clock changes
];
const TIMES = ['23:30:00', '00:30:00'];
const ZONES = ['America/Sao_Paulo', 'UTC'];
/** May 2027 starts on a Saturday: its grid has six week rows. */
const BROWSER_MOMENT = '2027-05-14 10:00:00';
const BROWSER_ZONE = 'America/Sao_Paulo';

/** Test files that read or fix the clock. */
const CLOCKED = /\btoday\b|daysFromToday|localToday|dayjs\(\)|new Date\(\)|Date\.now|SystemTime|FakeTimers/;

function testFiles(dir, suffix) {
  const found = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })) {
    const file = path.join(entry.parentPath, entry.name);
    if (entry.isFile() && entry.name.endsWith(suffix) && !entry.name.endsWith(`.bench${suffix}`)) found.push(path.relative(root, file));
  }
  return found.sort();
}
const clocked = (files) => files.filter((file) => CLOCKED.test(readFileSync(path.join(root, file), 'utf8')));

const serverFiles = clocked(testFiles('server/test', '.test.ts')).map((file) => path.relative('server', file));
const appFiles = clocked(testFiles('app/src', '.spec.ts')).map((file) => path.relative('app', file));
// The screen checks, which tap today in every language and window, are left to the daily run.
const browserFiles = testFiles('e2e/tests', '.spec.ts')
  .filter((file) => !file.endsWith('screens.spec.ts') && /\btoday\(|nextWeekday\(/.test(readFileSync(path.join(root, file), 'utf8')))
  .map((file) => path.relative('e2e', file));

const suites = {
  server: (files) => ({ cwd: 'server', command: ['npx', 'vitest', 'run', '--maxWorkers=2', ...files] }),
  app: (files) => ({ cwd: 'app', command: ['npx', 'ng', 'test', '--watch=false', ...files.map((file) => `--include=${file}`)] }),
};

// Every combination runs the server's clock-reading files; each day also runs its whole suite once,
// the zones and hours taking turns, so that a test reading the clock unnoticed still meets every day.
// The app's files cost most (a build and a DOM each run): each day runs them in both zones at one
// hour, the hours taking turns, and one of the two is the whole suite.
const runs = [];
DAYS.forEach((day, index) => {
  const turn = index % (TIMES.length * ZONES.length);
  TIMES.forEach((time, timeIndex) => {
    ZONES.forEach((zone, zoneIndex) => {
      const combination = { moment: `${day} ${time}`, zone };
      const at = `${day} ${time} ${zone}`;
      const whole = timeIndex * ZONES.length + zoneIndex === turn;
      runs.push({ label: `server ${whole ? 'all' : 'clock'} ${at}`, ...combination, ...suites.server(whole ? [] : serverFiles) });
      if (timeIndex !== index % TIMES.length) return;
      const appWhole = zoneIndex === Math.floor(index / TIMES.length) % ZONES.length;
      runs.push({ label: `app ${appWhole ? 'all' : 'clock'} ${at}`, ...combination, ...suites.app(appWhole ? [] : appFiles) });
    });
  });
});

/**
 * A faketime wrapper that was killed leaves its semaphore and shared memory, named by its pid, in
 * /dev/shm; a later wrapper given the same pid then fails to start ("sem_open: File exists").
 * Those of wrappers no longer running are removed before the sweep starts its own.
 */
function removeLeftFaketimeFiles() {
  let entries;
  try {
    entries = readdirSync('/dev/shm');
  } catch {
    return;
  }
  for (const entry of entries) {
    const pid = /^(?:sem\.faketime_sem|faketime_shm)_(\d+)$/.exec(entry)?.[1];
    if (!pid) continue;
    let running = false;
    try {
      running = readFileSync(`/proc/${pid}/comm`, 'utf8').trim() === 'faketime';
    } catch {
      // No such process.
    }
    if (!running) rmSync(path.join('/dev/shm', entry), { force: true });
  }
}

function run({ label, moment, zone, cwd, command }) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('faketime', [moment, ...command], {
      cwd: path.join(root, cwd),
      // Timers and timeouts run on the monotonic clock, which stays real.
      env: { ...process.env, TZ: zone, FAKETIME_DONT_FAKE_MONOTONIC: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ label, ok: code === 0, output, seconds: (Date.now() - started) / 1000 }));
  });
}

async function pool(tasks, width) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const result = await run(tasks[next++]);
      console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.label} (${result.seconds.toFixed(0)} s)`);
      if (!result.ok) console.log(result.output);
      results.push(result);
    }
  };
  await Promise.all(Array.from({ length: width }, worker));
  return results;
}

removeLeftFaketimeFiles();
const began = Date.now();
const browser = process.argv.includes('--no-browser')
  ? []
  : [{ label: `browser ${BROWSER_MOMENT} ${BROWSER_ZONE}`, moment: BROWSER_MOMENT, zone: BROWSER_ZONE, cwd: 'e2e', command: ['npx', 'playwright', 'test', ...browserFiles] }];
const results = (await Promise.all([pool(runs, Math.max(2, Math.floor(availableParallelism() / 3))), pool(browser, 1)])).flat();
const failed = results.filter((result) => !result.ok);
console.log(`Date sweep: ${results.length} runs, ${failed.length} failed, in ${((Date.now() - began) / 1000).toFixed(0)} s.`);
for (const result of failed) console.log(`  failed: ${result.label}`);
process.exit(failed.length ? 1 : 0);
