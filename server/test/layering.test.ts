// Routes speak HTTP and services speak the domain: these checks keep the database out of the
// route files and the user row in one module's hands.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved against this module's own URL, so the checks read the same tree whatever directory the
 * test runner is started from.
 */
const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * The recursive listing gives paths relative to the folder, which is why each one is joined back
 * to it before use. A folder that does not exist throws here instead of giving an empty list.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.ts'))
    .map((file) => path.join(folder, file));
}

/** What in a route file reaches the database other than handing it to a service's constructor. */
function databaseUses(source: string): string[] {
  const uses: string[] = [];
  if (/from 'kysely'/.test(source)) uses.push('imports kysely');
  // The matched text itself is kept, such as ".selectFrom(", so a failing test shows which call
  // was found. The database need not be named for this to match.
  for (const [query] of source.matchAll(/\.(selectFrom|insertInto|updateTable|deleteFrom|execute\w*)\(|\bsql`/g)) uses.push(query);
  // Counts a constructor only when the database is its first argument: new EventService(app.db)
  // counts, new EventService(log, app.db) does not.
  const handedToServices = [...source.matchAll(/new [A-Z]\w*\((app|request\.server)\.db\b/g)].length;
  // Module paths such as '../db/unavailable.js' are not uses.
  const mentions = [...source.matchAll(/(?<![\w/])db(?![\w/])/g)].length;
  // The two counts are compared, not matched place by place. "const { db } = app; new
  // AccountService(db)" has two mentions and none handed over, so it reports 2 uses.
  if (mentions > handedToServices) uses.push(`${mentions - handedToServices} use(s) of db outside a service's constructor`);
  return uses;
}

/**
 * The closing quote keeps longer table names out, and the table name must be a literal in single
 * quotes.
 */
const USER_ROW_WRITE = /(insertInto|updateTable|deleteFrom)\(\s*'users'/;
const USER_ROW_OWNER = path.join('accounts', 'users.ts');

describe('route files', () => {
  it.each([
    ['a query of its own', "await app.db.selectFrom('users').selectAll().execute();", true],
    ['the database handed to a helper', 'if (!(await isResetUsable(app.db, token))) throw gone;', true],
    ['raw SQL', "import { sql } from 'kysely';\nawait sql`select 1`.execute(readiness);", true],
    ['the database taken apart', 'const { db } = app;\nconst service = new AccountService(db);', true],
    ['services built with it', 'const events = new EventService(app.db);\nconst mail = new Mailer(request.server.db, log);', false],
    ['a constant of the database layer', "import { RETRY_AFTER_SECONDS } from '../db/unavailable.js';", false],
  ])('the check finds %s: %s', (_case, source, flagged) => {
    expect(databaseUses(source).length > 0).toBe(flagged);
  });

  it.each(sourceFiles(path.join(SRC, 'routes')).map((file) => [path.relative(SRC, file), file]))('%s leaves the database to services', (_name, file) => {
    expect(databaseUses(readFileSync(file, 'utf8'))).toEqual([]);
  });
});

describe('the user row', () => {
  it.each([
    ["tx.updateTable('users').set({ locale })", true],
    ["db\n  .insertInto('users')\n  .values(row)", true],
    ["tx.deleteFrom( 'users')", true],
    ["db.selectFrom('users').selectAll()", false],
    ["tx.updateTable('user_settings')", false],
  ])('the check reads %j as a write: %s', (source, write) => {
    expect(USER_ROW_WRITE.test(source)).toBe(write);
  });

  it('is written only by the accounts module that owns it (migrations aside)', () => {
    const writers = sourceFiles(SRC)
      .filter((file) => !file.includes(`${path.sep}migrations${path.sep}`))
      .filter((file) => USER_ROW_WRITE.test(readFileSync(file, 'utf8').replaceAll(/\.\s*\n\s*/g, '.')))
      .map((file) => path.relative(SRC, file));
    // Exact equality works both ways: a second writer fails it, and so does a pattern that no
    // longer finds the owner's own writes.
    expect(writers).toEqual([USER_ROW_OWNER]);
  });
});
