import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

function connect(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
}

/**
 * Opens the sandbox database under the data folder. A wipe, or a file written by an older
 * schema, starts from an empty file: sandbox data is disposable and reseeded by the caller.
 */
export function openDatabase(dataDir: string, wipe: boolean): { db: Db; fresh: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, 'sandbox.sqlite');
  let db = connect(file);
  const version = Number(db.pragma('user_version', { simple: true }));
  if (!wipe && version === SCHEMA_VERSION) return { db, fresh: false };
  db.close();
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  db = connect(file);
  db.exec(SCHEMA_SQL);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return { db, fresh: true };
}
