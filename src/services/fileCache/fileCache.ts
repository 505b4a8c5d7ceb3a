/*
 * Backs the shared cache logic with an SQLite index and a directory under the system cache path,
 * and exports the resulting cache. The driver runs the index's SQL, the store keeps the bytes
 * under bare hashed names, and expo's fetch supplies the downloads. Database and directory are
 * opened on first use and then reused, so loading the module touches neither.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { SqlDriver } from '@/services/fileCache/cacheIndex';
import { isSafeFileName } from '@/services/fileCache/cacheKey';
import { createFileCache, httpBytes, type FileStore } from '@/services/fileCache/createFileCache';
import type { FileCache } from '@/services/fileCache/types';

// Opened on first use so app start-up never waits for (or crashes on) the database.
function expoSqliteDriver(databaseName: string): SqlDriver {
  let opening: Promise<SQLiteDatabase> | null = null;
  const db = (): Promise<SQLiteDatabase> => {
    if (!opening) {
      opening = openDatabaseAsync(databaseName);
      // Callers still get the rejection through the returned promise; clearing the field lets the
      // next query open the database again.
      opening.catch(() => {
        opening = null;
      });
    }
    return opening;
  };
  return {
    async run(sql, params = []) {
      await (await db()).runAsync(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
      return (await db()).getAllAsync<T>(sql, [...params]);
    },
  };
}

function expoFileStore(directoryName: string): FileStore {
  let directory: Directory | null = null;
  const dir = (): Directory => {
    if (!directory) {
      const created = new Directory(Paths.cache, directoryName);
      created.create({ intermediates: true, idempotent: true });
      // Remembered only once create() has succeeded, so a throw there is retried at the next file
      // operation.
      directory = created;
    }
    return directory;
  };
  const file = (name: string, suffix = ''): File => {
    // Checks the name before the suffix goes on: a 32-digit hash with .png passes, but with .part
    // added as well it would have two extensions and be refused.
    if (!isSafeFileName(name)) throw new Error(`Unsafe cache file name: ${name}`);
    return new File(dir(), name + suffix);
  };
  return {
    async write(name, bytes) {
      // Written aside and moved over, so a failed write never truncates the old copy.
      const partial = file(name, '.part');
      partial.write(bytes);
      await partial.move(file(name), { overwrite: true });
    },
    async exists(name) {
      return file(name).exists;
    },
    async remove(name) {
      const target = file(name);
      if (target.exists) target.delete();
    },
    uri(name) {
      return file(name).uri;
    },
  };
}

export const fileCache: FileCache = createFileCache({
  driver: expoSqliteDriver('file_cache.db'),
  files: expoFileStore('file-cache'),
  fetchBytes: httpBytes((url) => expoFetch(url)),
});
