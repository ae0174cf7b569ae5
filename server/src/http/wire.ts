import type { ErrorBody, ErrorCode } from '@tressalia/contract';

export function errorBody(code: ErrorCode, message: string): ErrorBody {
  return { error: { code, message } };
}
