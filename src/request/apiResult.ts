import { HttpIOException } from '@/request/HttpIOException';
import { isRecord } from '@/request/types';

/** Why a request gave no record. */
export type ApiFailure =
  /** an answer with `code`: its `message` is meant for the user */
  | { kind: 'apiError'; code: number | string; message?: string }
  /** null, or an answer that is no JSON object */
  | { kind: 'noBody' }
  /** an object without the fields the record needs */
  | { kind: 'malformed' }
  /** the call itself failed */
  | { kind: 'http'; error: HttpIOException };

export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: ApiFailure };

const failed = <T>(failure: ApiFailure): ApiResult<T> => ({ ok: false, failure });

/**
 * Runs one request and checks its answer: a JSON object without `code` that `read` turns into a
 * record is a success; everything else is a typed failure, never a throw.
 */
export async function readAnswer<T>(
  request: () => Promise<unknown>,
  read: (body: Record<string, unknown>) => T | null,
): Promise<ApiResult<T>> {
  let body: unknown;
  try {
    body = await request();
  } catch (error) {
    const exception =
      error instanceof HttpIOException
        ? error
        : new HttpIOException(HttpIOException.OTHER, String(error));
    return failed({ kind: 'http', error: exception });
  }
  if (!isRecord(body)) return failed({ kind: 'noBody' });
  if (body.code !== undefined && body.code !== null) {
    const code =
      typeof body.code === 'number' || typeof body.code === 'string'
        ? body.code
        : HttpIOException.OTHER;
    const message = typeof body.message === 'string' ? body.message : undefined;
    return failed({ kind: 'apiError', code, message });
  }
  const value = read(body);
  return value === null ? failed({ kind: 'malformed' }) : { ok: true, value };
}

/** A text for the console. */
export function describeFailure(failure: ApiFailure): string {
  switch (failure.kind) {
    case 'http':
      return String(failure.error);
    case 'apiError':
      return `code ${failure.code}${failure.message ? ': ' + failure.message : ''}`;
    case 'noBody':
      return 'no answer body';
    case 'malformed':
      return 'an answer of an unexpected shape';
  }
}
