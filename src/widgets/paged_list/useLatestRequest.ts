import { useCallback, useEffect, useMemo, useRef } from 'react';

export interface LatestRequest {
  /**
   * Starts `work`; its outcome reaches `apply` (or `fail`) only while this is still the newest
   * request and the component is still there. A later `run` or `cancel` silences it.
   */
  run<T>(work: () => Promise<T>, apply: (value: T) => void, fail?: (error: unknown) => void): void;
  /** Silences the request in flight, if any. */
  cancel(): void;
}

/** "The newest request wins, nothing lands after unmount", for any page that loads. */
export function useLatestRequest(): LatestRequest {
  const generation = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);

  const run = useCallback<LatestRequest['run']>((work, apply, fail) => {
    const mine = ++generation.current;
    const current = () => mounted.current && mine === generation.current;
    let promise;
    try {
      promise = work();
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => {
        if (current()) apply(value);
      },
      (error: unknown) => {
        if (!current()) return;
        if (fail) fail(error);
        else console.log('出错了' + String(error));
      },
    );
  }, []);

  const cancel = useCallback(() => {
    generation.current += 1;
  }, []);

  return useMemo(() => ({ run, cancel }), [run, cancel]);
}
