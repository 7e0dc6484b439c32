/*
 * Implements the row store with one array of rows per table, and keeps one store per database
 * name. Transactions go through a queue and roll back to a snapshot; the other calls work on the
 * current tables directly.
 */
import {
  createQueue,
  type Row,
  type RowStore,
  type RowStoreOpener,
  type StoredRow,
} from './rowStore';

/**
 * A column the row lacks counts as null, so a null filter matches it; an empty filter matches
 * every row.
 */
const matches = (row: StoredRow, where: Row): boolean =>
  Object.entries(where).every(([column, value]) => (row[column] ?? null) === value);

/** Rows kept in memory: the fake database, and a stand-in where no engine exists. */
export function createMemoryRowStore(): RowStore {
  let tables = new Map<string, StoredRow[]>();
  let nextId = 1;
  const queue = createQueue();
  const table = (name: string) => {
    let rows = tables.get(name);
    if (!rows) tables.set(name, (rows = []));
    return rows;
  };
  return {
    transaction: (work) =>
      queue(async () => {
        // Copying the arrays is enough, because `update` replaces row objects instead of changing
        // them. `nextId` is not restored, so ids used by a failed transaction are not given out
        // again.
        const before = new Map([...tables].map(([name, rows]) => [name, [...rows]]));
        try {
          return await work();
        } catch (error) {
          tables = before;
          throw error;
        }
      }),
    async insert(name, row) {
      const id = nextId++;
      table(name).push({ ...row, _id: id });
      return id;
    },
    async update(name, where, changes) {
      const rows = table(name);
      let count = 0;
      rows.forEach((row, index) => {
        if (!matches(row, where)) return;
        // `_id` comes last so that no change can overwrite it.
        rows[index] = { ...row, ...changes, _id: row._id };
        count += 1;
      });
      return count;
    },
    async select(name, where = {}) {
      return table(name).filter((row) => matches(row, where));
    },
    async clear(names) {
      names.forEach((name) => tables.set(name, []));
    },
  };
}

/** One memory store per database name, kept while the process lives. */
export function createMemoryOpener(): RowStoreOpener {
  const stores = new Map<string, { version: number; store: RowStore }>();
  return async (name, schemaVersion) => {
    const existing = stores.get(name);
    if (existing) {
      // Stored rows are not migrated: reopening a name with another schema version fails.
      if (existing.version !== schemaVersion) {
        throw new Error(`database ${name} has schema version ${existing.version}`);
      }
      return existing.store;
    }
    const store = createMemoryRowStore();
    stores.set(name, { version: schemaVersion, store });
    return store;
  };
}
