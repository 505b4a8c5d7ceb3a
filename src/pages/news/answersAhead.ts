import { describeFailure, type ApiResult } from '@/request/apiResult';
import { HttpIOException } from '@/request/HttpIOException';

/**
 * How long an answer fetched ahead may stand in for the list's own request, counted from its
 * arrival. Past that the list asks again: its refresh is meant to show what is new.
 */
export const AHEAD_MAX_AGE = 5000;

interface Ahead<T> {
  answer: Promise<ApiResult<T>>;
  /** When the answer arrived; null while it is on its way. */
  arrivedAt: number | null;
}

/**
 * Requests started before anyone asked for them, each kept under its path until it is taken
 * once. Only a good answer is ever handed out: a failed one is dropped, so the caller asks itself.
 */
export class AnswersAhead<T> {
  private readonly waiting = new Map<string, Ahead<T>>();

  /** Starts `request` now; its failure is only logged. A second start for the path replaces it. */
  start(path: string, request: () => Promise<ApiResult<T>>): void {
    const entry: Ahead<T> = { answer: safely(request), arrivedAt: null };
    this.waiting.set(path, entry);
    void entry.answer.then((result) => {
      entry.arrivedAt = Date.now();
      if (result.ok) return;
      console.log('出错了' + describeFailure(result.failure));
      if (this.waiting.get(path) === entry) this.waiting.delete(path);
    });
  }

  /**
   * The answer for `path` when one is on its way or arrived within the age limit, else null; an
   * answer is taken at most once. A failure of a request taken while on its way runs `request`.
   */
  take(path: string, request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> | null {
    const entry = this.waiting.get(path);
    if (!entry) return null;
    this.waiting.delete(path);
    if (entry.arrivedAt !== null && Date.now() - entry.arrivedAt >= AHEAD_MAX_AGE) return null;
    return entry.answer.then((result) => (result.ok ? result : request()));
  }

  /** Forgets every answer not taken yet. */
  clear(): void {
    this.waiting.clear();
  }
}

/** The request's promise, with a throw turned into a failure (the news requests never throw). */
function safely<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const failed = (error: unknown): ApiResult<T> => ({
    ok: false,
    failure: { kind: 'http', error: new HttpIOException(HttpIOException.OTHER, String(error)) },
  });
  try {
    return request().catch(failed);
  } catch (error) {
    return Promise.resolve(failed(error));
  }
}
