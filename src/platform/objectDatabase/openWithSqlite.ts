import { createEngineSession, tableLayouts } from './engine';
import { createSqliteRowStore, prepareSchema, type SqlConnection } from './sqliteRowStore';
import type { ObjectDatabase } from './types';

/**
 * An object database over SQLite connections from `connect`. One connection per database name
 * is kept for the process, so writes from separate opens never contend for the file.
 */
export function createSqliteObjectDatabase(
  connect: (fileName: string) => Promise<SqlConnection>,
): ObjectDatabase {
  const opened = new Map<string, Promise<ReturnType<typeof createSqliteRowStore>>>();
  return {
    async open(config) {
      const fileName = `${config.name}.db`;
      let store = opened.get(fileName);
      if (!store) {
        store = (async () => {
          const db = await connect(fileName);
          await prepareSchema(db, config.name, config.schemaVersion, tableLayouts(config));
          return createSqliteRowStore(db);
        })();
        opened.set(fileName, store);
        // A failed open is not kept, so a later one tries again.
        store.catch(() => opened.delete(fileName));
      }
      return createEngineSession(config, await store);
    },
  };
}
