export type { Envelope, ErrorBody, IdRecord } from '@tressalia/contract';
