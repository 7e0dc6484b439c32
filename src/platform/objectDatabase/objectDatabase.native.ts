/*
 * Backs the object database with expo-sqlite; a file is opened only on `open`.
 */
import * as SQLite from 'expo-sqlite';

import { createSqliteObjectDatabase } from './openWithSqlite';
import type { ObjectDatabase } from './types';

export const objectDatabase = createSqliteObjectDatabase((fileName) =>
  SQLite.openDatabaseAsync(fileName),
) satisfies ObjectDatabase;
