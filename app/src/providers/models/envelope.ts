export type { Envelope, ErrorBody } from '@tressalia/contract';
