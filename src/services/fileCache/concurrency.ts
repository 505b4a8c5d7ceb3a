/** Calls for a key already in flight share its promise instead of starting again. */
export function createSingleFlight<T>(): (key: string, task: () => Promise<T>) => Promise<T> {
  const pending = new Map<string, Promise<T>>();
  return (key, task) => {
    const existing = pending.get(key);
    if (existing) return existing;
    const started = Promise.resolve()
      .then(task)
      .finally(() => pending.delete(key));
    pending.set(key, started);
    return started;
  };
}

/** Runs tasks one at a time, so a check and the change it decides on cannot interleave. */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
}
