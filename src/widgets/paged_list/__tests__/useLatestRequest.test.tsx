/*
 * Checks that the hook passes on the outcome of its newest request alone. Each test starts
 * requests whose promises it settles by hand, so answers can arrive out of order, after a cancel
 * or after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestRequest } from '@/widgets/paged_list/useLatestRequest';

/**
 * A promise with its settling functions taken out. The `!` marks hold because the Promise
 * constructor runs its callback at once, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useLatestRequest', () => {
  it('delivers only the newest answer, whatever order they arrive in', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const first = deferred<string>();
    const second = deferred<string>();
    const got: string[] = [];
    act(() => {
      result.current.run(
        () => first.promise,
        (v) => got.push(v),
      );
      result.current.run(
        () => second.promise,
        (v) => got.push(v),
      );
    });
    // The newer request answers first, so the older answer comes when it is already outdated and
    // must be dropped.
    await act(async () => {
      second.resolve('second');
      first.resolve('first');
    });
    expect(got).toEqual(['second']);
  });

  it('lands nothing after unmount or cancel, failures included', async () => {
    const { result, unmount } = renderHook(() => useLatestRequest());
    const apply = jest.fn();
    const fail = jest.fn();
    const cancelled = deferred<string>();
    // The same two mocks serve both halves of the test, so a late call from either the cancelled
    // or the unmounted request would show.
    act(() => result.current.run(() => cancelled.promise, apply, fail));
    act(() => result.current.cancel());
    await act(async () => cancelled.reject(new Error('late')));

    const orphaned = deferred<string>();
    act(() => result.current.run(() => orphaned.promise, apply, fail));
    unmount();
    await act(async () => orphaned.resolve('late'));
    expect(apply).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
  });

  it('passes failures of the newest request on, a throwing start included', async () => {
    const { result } = renderHook(() => useLatestRequest());
    const fail = jest.fn();
    // The start function throws before there is any promise; the error has to reach `fail` instead
    // of escaping from `run`.
    await act(async () => {
      result.current.run(
        () => {
          throw new Error('at once');
        },
        jest.fn(),
        fail,
      );
    });
    expect(fail).toHaveBeenCalledWith(new Error('at once'));
  });
});
