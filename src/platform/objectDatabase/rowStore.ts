/** What the object engine needs of a storage engine: tables of rows with a numeric `_id`. */
export type ColumnValue = string | number | Uint8Array | null;
export type Row = { readonly [column: string]: ColumnValue };
export type StoredRow = Row & { readonly _id: number };

export type ColumnType = 'TEXT' | 'INTEGER' | 'REAL' | 'BLOB';
export type TableLayout = { name: string; columns: readonly { name: string; type: ColumnType }[] };

export type RowStore = {
  /** Runs the work alone and atomically; a rejection undoes every change made in it. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  insert(table: string, row: Row): Promise<number>;
  update(table: string, where: Row, changes: Row): Promise<number>;
  /** Matching rows in `_id` order. */
  select(table: string, where?: Row): Promise<StoredRow[]>;
  clear(tables: readonly string[]): Promise<void>;
};

/** Table of list links: owner object, property, position and target object. */
export const LINKS_TABLE = '_links';

/** Opens the store of one database with its tables; fails on another schema version. */
export type RowStoreOpener = (
  name: string,
  schemaVersion: number,
  tables: readonly TableLayout[],
) => Promise<RowStore>;

/** Serialises async work, so transactions never interleave. */
export function createQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(work: () => Promise<T>): Promise<T> {
    const next = tail.then(() => work());
    tail = next.catch(() => undefined);
    return next;
  };
}
