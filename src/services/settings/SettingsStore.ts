import type { SecretBackend, TextBackend } from '@/services/settings/backends';
import { SECRET_KEYS, type SettingsKey } from '@/services/settings/schema';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const SECRET_KEY_SET: ReadonlySet<string> = new Set(SECRET_KEYS);

/**
 * The persistent key-value settings store. Keys and value kinds come from the schema; reads are
 * synchronous (pages read while rendering) and every value is kept as its JSON text, so a stored
 * value of the wrong kind reads as null, never a crash. Writes take effect for readers at once and
 * resolve when they are persisted.
 */
export class SettingsStore {
  private readonly secrets = new Map<string, string>();
  // secrets whose stored value could not be read at open: what is stored there is not ours to delete
  private readonly unreadSecrets = new Set<string>();
  private secretQueue: Promise<void> = Promise.resolve();
  private opened: Promise<void> | null = null;

  constructor(
    private readonly backend: () => TextBackend,
    private readonly secretBackend: () => SecretBackend | null,
  ) {}

  private plain: TextBackend | null = null;
  private secure: SecretBackend | null = null;

  /** Opens the store; nothing may read it before this has resolved. It never rejects on secrets. */
  open(): Promise<void> {
    this.opened ??= (async () => {
      this.plain = this.backend();
      this.secure = this.secretBackend();
      if (!this.secure) return;
      for (const key of SECRET_KEY_SET) {
        try {
          const value = await this.secure.get(key);
          if (value != null) this.secrets.set(key, value);
        } catch (error) {
          // iOS refuses keychain reads while the device is locked (a launch by a push):
          // this start goes on without the value, and the stored one is kept
          this.unreadSecrets.add(key);
          console.warn(`settings: reading ${key} from secure storage failed: ${String(error)}`);
        }
      }
    })();
    return this.opened;
  }

  private get store(): TextBackend {
    if (!this.plain) throw new Error('SettingsStore read before open()');
    return this.plain;
  }

  private isSecret(key: string): boolean {
    return this.secure !== null && SECRET_KEY_SET.has(key);
  }

  /** Runs secret-storage work one after the other, so a write and a later removal keep their order. */
  private secretWork(key: string, what: string, work: (secure: SecretBackend) => Promise<void>) {
    const secure = this.secure!;
    const run = this.secretQueue.then(() => work(secure));
    const settled = run.catch((error: unknown) => {
      // the value stays in memory for this run; the failure is logged, never the value
      console.warn(`settings: ${what} ${key} in secure storage failed: ${String(error)}`);
    });
    this.secretQueue = settled;
    return settled;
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
      this.unreadSecrets.delete(key);
      await this.secretWork(key, 'writing', (secure) => secure.set(key, text));
      return;
    }
    this.store.set(key, JSON.stringify(value));
  }

  containsKey(key: SettingsKey): boolean {
    return this.readRaw(key) !== undefined;
  }

  getString(key: SettingsKey<'string'>): string | null {
    const value = this.readRaw(key);
    return typeof value === 'string' ? value : null;
  }

  getInt(key: SettingsKey<'int'>): number | null {
    const value = this.readRaw(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getDouble(key: SettingsKey<'double'>): number | null {
    const value = this.readRaw(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  getBool(key: SettingsKey<'bool'>): boolean | null {
    const value = this.readRaw(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: SettingsKey<'stringList'>): string[] | null {
    const value = this.readRaw(key);
    return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : null;
  }

  /** A stored JSON object, or null when absent or not an object. */
  getJson(key: SettingsKey<'json'>): JsonObject | null {
    const value = this.readRaw(key);
    return isObject(value) ? value : null;
  }

  /** A stored list of JSON objects (elements that are no object are dropped), or null. */
  getJsonList(key: SettingsKey<'jsonList'>): JsonObject[] | null {
    const value = this.readRaw(key);
    return Array.isArray(value) ? value.filter(isObject) : null;
  }

  setString(key: SettingsKey<'string'>, value: string): Promise<void> {
    return this.writeRaw(key, value);
  }

  setInt(key: SettingsKey<'int'>, value: number): Promise<void> {
    return this.writeRaw(key, Math.trunc(value));
  }

  setDouble(key: SettingsKey<'double'>, value: number): Promise<void> {
    return this.writeRaw(key, value);
  }

  setBool(key: SettingsKey<'bool'>, value: boolean): Promise<void> {
    return this.writeRaw(key, value);
  }

  setStringList(key: SettingsKey<'stringList'>, value: string[]): Promise<void> {
    return this.writeRaw(key, value);
  }

  setJson(key: SettingsKey<'json'>, value: object): Promise<void> {
    return this.writeRaw(key, value);
  }

  setJsonList(key: SettingsKey<'jsonList'>, value: object[]): Promise<void> {
    return this.writeRaw(key, value);
  }

  async remove(key: SettingsKey): Promise<void> {
    if (this.isSecret(key)) {
      this.secrets.delete(key);
      // a value this start never saw was not sent with any request, so nothing spoke against it
      if (this.unreadSecrets.has(key)) return;
      await this.secretWork(key, 'removing', (secure) => secure.remove(key));
      return;
    }
    this.store.remove(key);
  }
}
