import type { ErrorBody } from '@tressalia/contract';

export function errorBody(message: string, code?: string): ErrorBody {
  return { error: code ? { code, message } : { message } };
}
