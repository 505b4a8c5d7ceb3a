import type { SecretBackend, TextBackend } from '@/services/settings/backends';

/** Keys whose values are secrets: kept in secret storage where the platform has one. */
const SECRET_KEYS = new Set(['token']);

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The persistent key-value settings store. Reads are synchronous (pages read while rendering);
 * every value is kept as its JSON text, so a read of the wrong type gives null, never a crash.
 * Writes take effect for readers at once and resolve when they are persisted.
 */
export class SettingsStore {
  private readonly secrets = new Map<string, string>();
  private opened: Promise<void> | null = null;

  constructor(
    private readonly backend: () => TextBackend,
    private readonly secretBackend: () => SecretBackend | null,
  ) {}

  private plain: TextBackend | null = null;
  private secure: SecretBackend | null = null;

  /** Opens the store; nothing may read it before this has resolved. */
  open(): Promise<void> {
    this.opened ??= (async () => {
      this.plain = this.backend();
      this.secure = this.secretBackend();
      if (!this.secure) return;
      for (const key of SECRET_KEYS) {
        const value = await this.secure.get(key);
        if (value != null) this.secrets.set(key, value);
      }
    })();
    return this.opened;
  }

  private get store(): TextBackend {
    if (!this.plain) throw new Error('SettingsStore read before open()');
    return this.plain;
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && SECRET_KEYS.has(key);
  }

  private readRaw(key: string): unknown {
    if (this.isSecret(key)) return this.secrets.get(key);
    const text = this.store.get(key);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }

  private async writeRaw(key: string, value: Json | object): Promise<void> {
    if (this.isSecret(key)) {
      const text = String(value);
      this.secrets.set(key, text);
      await this.secure!.set(key, text);
      return;
    }
    this.store.set(key, JSON.stringify(value));
  }

  containsKey(key: string): boolean {
    return this.readRaw(key) !== undefined;
  }

  getString(key: string): string | null {
    const value = this.readRaw(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.readRaw(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.readRaw(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.readRaw(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.readRaw(key);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  }

  /** A stored JSON object, or null when absent or not an object. */
  getJson(key: string): JsonObject | null {
    const value = this.readRaw(key);
    return isObject(value) ? value : null;
  }

  /** A stored list of JSON objects (elements that are no object are dropped), or null. */
  getJsonList(key: string): JsonObject[] | null {
    const value = this.readRaw(key);
    return Array.isArray(value) ? value.filter(isObject) : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.writeRaw(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.writeRaw(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.writeRaw(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.writeRaw(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.writeRaw(key, value);
  }

  setJson(key: string, value: object): Promise<void> {
    return this.writeRaw(key, value);
  }

  setJsonList(key: string, value: object[]): Promise<void> {
    return this.writeRaw(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.isSecret(key)) {
      this.secrets.delete(key);
      await this.secure!.remove(key);
      return;
    }
    this.store.remove(key);
  }
}
