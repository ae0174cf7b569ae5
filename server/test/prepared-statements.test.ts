import SQLite from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { preparedOnce } from '../src/db/prepared-statements.js';

const file = new SQLite(':memory:');
const database = preparedOnce(file);
afterAll(() => database.close());

describe.runIf(!process.env.TEST_DB)('SQLite statements', () => {
  it('are prepared once per text and kept while in use', () => {
    const first = database.prepare('select 1 as one');
    expect(database.prepare('select 1 as one')).toBe(first);
    expect(database.prepare('select 2 as two')).not.toBe(first);
    // Far more other texts than are kept push out the least recently used, and memory stays bounded.
    for (let n = 0; n < 500; n++) database.prepare(`select ${n + 10} as n`);
    expect(database.prepare('select 1 as one')).not.toBe(first);
    expect(database.prepare('select 1 as one').all([])).toEqual([{ one: 1 }]);
  });

  it('roll back what a transaction wrote, and a rollback after SQLite ended the transaction itself raises nothing', () => {
    file.exec('create table notes (text text)');
    database.prepare('begin').run([]);
    database.prepare('insert into notes (text) values (?)').run(['kept?']);
    database.prepare('rollback').run([]);
    expect(file.prepare('select count(*) as n from notes').get()).toEqual({ n: 0 });
    expect(file.inTransaction).toBe(false);
    expect(() => database.prepare('rollback').run([])).not.toThrow();
    // Without the guard the same rollback fails, hiding whatever error ended the transaction.
    expect(() => file.prepare('rollback').run()).toThrow(/no transaction is active/);
  });
});
