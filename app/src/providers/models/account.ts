export type { AccountDeletionBody, FeedRecord, HairType, ImportReport, PasswordChangeBody, ProfileBody } from '@tressalia/contract';
export { HAIR_TYPES } from '@tressalia/contract';

/** The two files of a data export. */
export type ExportFormat = 'json' | 'csv';
