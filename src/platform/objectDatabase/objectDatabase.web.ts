import { createSqliteObjectDatabase } from './openWithSqlite';
import type { ObjectDatabase } from './types';

// expo-sqlite's web build (WebAssembly in a worker) is loaded only when the database is first
// opened, so it stays out of the start-up bundle.
export const objectDatabase = createSqliteObjectDatabase(async (fileName) => {
  const SQLite = await import('expo-sqlite');
  return SQLite.openDatabaseAsync(fileName);
}) satisfies ObjectDatabase;
