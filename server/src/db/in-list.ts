import { sql, type Kysely, type RawBuilder } from 'kysely';
import { isPostgres } from './dialect.js';

/**
 * Ids bound in one IN list at most: well inside every database's limit on bound values
 * (SQLite 32,766, PostgreSQL 65,535), and a page of the largest size (999) goes in one statement.
 */
export const IN_LIST_SIZE = 1000;

/**
 * `column in (ids)`. PostgreSQL takes the ids as one array value: a list of a thousand bound
 * values took it longer to parse and plan than to read the rows.
 */
export function idIn(db: Kysely<any>, column: string, ids: readonly number[]): RawBuilder<boolean> {
  if (isPostgres(db)) return sql<boolean>`${sql.ref(column)} = any(${[...ids]}::integer[])`;
  return sql<boolean>`${sql.ref(column)} in (${sql.join([...ids])})`;
}
