/*
 * Wraps sql.js as a SqlDriver and exposes the database as db for direct inspection. The library's
 * load promise is shared, while each call gets its own empty database.
 */
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';

import type { SqlDriver } from '@/services/fileCache/cacheIndex';

let sqlJs: Promise<SqlJsStatic> | null = null;

/** A fresh in-memory SQLite database behind the same driver interface the app uses. */
export async function openSqlJsDriver(): Promise<SqlDriver & { db: Database }> {
  sqlJs ??= initSqlJs();
  const db = new (await sqlJs).Database();
  return {
    db,
    async run(sql, params = []) {
      db.run(sql, [...params]);
    },
    async all<T>(sql: string, params: readonly (string | number | null)[] = []) {
      const statement = db.prepare(sql, [...params]);
      try {
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        // Statements hold memory until freed, so this runs even when a step throws.
        statement.free();
      }
    },
  };
}
