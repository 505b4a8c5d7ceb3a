type SqlValue = string | number | null;

/** The little of SQLite the index needs, so the same logic runs over expo-sqlite and sql.js. */
export interface SqlDriver {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

interface CacheEntry {
  url: string;
  /** A file name inside the cache directory; full paths change across app updates on iOS. */
  file: string;
  validUntil: number;
  lastUsed: number;
}

export interface CacheIndex {
  get(url: string): Promise<CacheEntry | null>;
  put(entry: CacheEntry): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  remove(url: string): Promise<void>;
  /** Drops the least recently used rows beyond maxEntries and returns their files. */
  evictBeyond(maxEntries: number): Promise<string[]>;
}

interface Row {
  url: string;
  file: string;
  valid_until: number;
  last_used: number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS cache_index (
    url TEXT PRIMARY KEY,
    file TEXT NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS cache_index_last_used ON cache_index (last_used)',
];

export function createCacheIndex(driver: SqlDriver): CacheIndex {
  let ready: Promise<void> | null = null;
  const schema = (): Promise<void> => {
    if (!ready) {
      ready = (async () => {
        for (const sql of SCHEMA) await driver.run(sql, []);
      })();
      // A failed open is retried on the next call rather than remembered forever.
      ready.catch(() => {
        ready = null;
      });
    }
    return ready;
  };

  return {
    async get(url) {
      await schema();
      const rows = await driver.all<Row>(
        'SELECT url, file, valid_until, last_used FROM cache_index WHERE url = ?',
        [url],
      );
      const row = rows[0];
      return row
        ? { url: row.url, file: row.file, validUntil: row.valid_until, lastUsed: row.last_used }
        : null;
    },
    async put(entry) {
      await schema();
      await driver.run(
        'INSERT OR REPLACE INTO cache_index (url, file, valid_until, last_used) VALUES (?, ?, ?, ?)',
        [entry.url, entry.file, entry.validUntil, entry.lastUsed],
      );
    },
    async touch(url, lastUsed) {
      await schema();
      await driver.run('UPDATE cache_index SET last_used = ? WHERE url = ?', [lastUsed, url]);
    },
    async remove(url) {
      await schema();
      await driver.run('DELETE FROM cache_index WHERE url = ?', [url]);
    },
    async evictBeyond(maxEntries) {
      await schema();
      const victims = await driver.all<Pick<Row, 'url' | 'file'>>(
        'SELECT url, file FROM cache_index ORDER BY last_used DESC, url ASC LIMIT -1 OFFSET ?',
        [Math.max(0, Math.floor(maxEntries))],
      );
      for (const victim of victims) {
        await driver.run('DELETE FROM cache_index WHERE url = ?', [victim.url]);
      }
      return victims.map((victim) => victim.file);
    },
  };
}
