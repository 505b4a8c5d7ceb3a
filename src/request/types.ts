/** An API body with a non-null `code` is an application error meant for the user. */
export interface ApiErrorBody {
  code: number | string;
  message?: string;
}

/** One page of a list; pages are numbered from 1. */
export interface PagedResult<T> {
  data: T[];
  total?: number;
  more?: boolean;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isApiErrorBody(body: unknown): body is ApiErrorBody {
  return isRecord(body) && body.code !== undefined && body.code !== null;
}

/** A successful body: an object without `code`. */
function isSuccessBody(body: unknown): body is Record<string, unknown> {
  return isRecord(body) && !isApiErrorBody(body);
}

/** Reads a paged answer defensively: elements that fail `check` are dropped. */
export function readPagedResult<T>(
  body: unknown,
  check: (item: unknown) => item is T,
): PagedResult<T> | null {
  if (!isSuccessBody(body) || !Array.isArray(body.data)) return null;
  return {
    data: body.data.filter(check),
    total: typeof body.total === 'number' ? body.total : undefined,
    more: body.more === true,
  };
}
