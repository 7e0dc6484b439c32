import type Database from 'better-sqlite3';
import type { Db } from './open';

const cache = new WeakMap<Db, Map<string, Database.Statement<unknown[], unknown>>>();

/** A prepared statement, compiled once per database. Values are always bound, never spliced. */
export function sql<Row = unknown>(db: Db, text: string): Database.Statement<unknown[], Row> {
  let byText = cache.get(db);
  if (!byText) {
    byText = new Map();
    cache.set(db, byText);
  }
  let statement = byText.get(text);
  if (!statement) {
    statement = db.prepare<unknown[], unknown>(text);
    byText.set(text, statement);
  }
  return statement as Database.Statement<unknown[], Row>;
}
