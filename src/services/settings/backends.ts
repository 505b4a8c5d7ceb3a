/** Synchronous persistent key-value storage of plain texts. */
export interface TextBackend {
  /**
   * A missing key gives undefined here, but null from a SecretBackend.
   */
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

/** Asynchronous secret storage (the device's keychain / keystore). */
export interface SecretBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export function memoryTextBackend(initial: Record<string, string> = {}): TextBackend {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key),
    // `void` discards the map that Map.set returns.
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    // The spread takes a snapshot, so keys may be removed while looping over it.
    keys: () => [...map.keys()],
  };
}
