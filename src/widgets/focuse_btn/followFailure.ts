import type { ApiFailure } from '@/request/apiResult';

/** The toast for a failed follow call: the server's own message, else "网络错误". */
export function followFailureText(failure: ApiFailure): string {
  if (failure.kind === 'apiError' && failure.message) return failure.message;
  return '网络错误';
}
