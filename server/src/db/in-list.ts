/**
 * Ids bound in one IN list at most: well inside every database's limit on bound values
 * (SQLite 32,766, PostgreSQL 65,535), and a page of the largest size (999) goes in one statement.
 */
export const IN_LIST_SIZE = 1000;
