import type { ErrorBody } from '@tressalia/contract';

export function errorBody(message: string): ErrorBody {
  return { error: { message } };
}
