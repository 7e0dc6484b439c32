/*
 * Keeps rows in SQLite over a narrow connection type, building each statement from plain row
 * objects with quoted names and bound values. The store creates no tables, so prepareSchema must
 * have run on the same database before rows are read or written. Transactions pass through one
 * queue per store, while the row methods go straight to the connection and so join whichever
 * transaction is open on it.
 */
import {
  createQueue,
  type ColumnValue,
  type Row,
  type RowStore,
  type StoredRow,
  type TableLayout,
} from './rowStore';

/** The part of an expo-sqlite database this store uses (also met by test doubles). */
export type SqlConnection = {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    params: ColumnValue[],
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, params: ColumnValue[]): Promise<T[]>;
};

/**
 * Names cannot be bound as parameters, so they are quoted with inner quotes doubled: a"b becomes
 * "a""b".
 */
const quote = (name: string) => `"${name.replace(/"/g, '""')}"`;

function whereClause(where: Row): { sql: string; params: ColumnValue[] } {
  const entries = Object.entries(where);
  if (entries.length === 0) return { sql: '', params: [] };
  const parts = entries.map(([column, value]) =>
    value === null ? `${quote(column)} IS NULL` : `${quote(column)} = ?`,
  );
  // IS NULL takes no placeholder, so nulls are dropped to keep the rest aligned: { a: 1, b: null,
  // c: 2 } gives "a" = ? AND "b" IS NULL AND "c" = ? with [1, 2].
  return {
    sql: ` WHERE ${parts.join(' AND ')}`,
    params: entries.map(([, value]) => value).filter((value) => value !== null),
  };
}

/**
 * Creates the tables of a new database and records its schema version; refuses a database
 * written with another version, since no migration step exists.
 */
export async function prepareSchema(
  db: SqlConnection,
  name: string,
  schemaVersion: number,
  tables: readonly TableLayout[],
): Promise<void> {
  const [row] = await db.getAllAsync<{ user_version: number }>('PRAGMA user_version', []);
  // SQLite reports 0 for a database whose version was never set, which is why 0 passes as new.
  const stored = row?.user_version ?? 0;
  if (stored !== 0 && stored !== schemaVersion) {
    throw new Error(`database ${name} has schema version ${stored}, not ${schemaVersion}`);
  }
  const statements = tables.map((table) => {
    const columns = table.columns.map((column) => `${quote(column.name)} ${column.type}`);
    return `CREATE TABLE IF NOT EXISTS ${quote(table.name)} (${[
      '"_id" INTEGER PRIMARY KEY AUTOINCREMENT',
      ...columns,
    ].join(', ')});`;
  });
  // The version is written last, so when a CREATE fails on a new database it stays 0 and the next
  // run can repeat the same statements.
  await db.execAsync(
    `PRAGMA journal_mode = WAL;\n${statements.join('\n')}\nPRAGMA user_version = ${Math.trunc(schemaVersion)};`,
  );
}

export function createSqliteRowStore(db: SqlConnection): RowStore {
  const queue = createQueue();
  return {
    // Work must not await another transaction on the same store: the inner one would queue behind
    // the outer, and neither would finish.
    transaction: (work) =>
      queue(async () => {
        await db.execAsync('BEGIN IMMEDIATE');
        try {
          const result = await work();
          await db.execAsync('COMMIT');
          return result;
        } catch (error) {
          // A failed COMMIT also lands here. An error from ROLLBACK is dropped so that the caller
          // gets the one that caused it.
          await db.execAsync('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }),
    async insert(table, row) {
      const columns = Object.keys(row);
      const sql =
        columns.length === 0
          ? `INSERT INTO ${quote(table)} DEFAULT VALUES`
          : `INSERT INTO ${quote(table)} (${columns.map(quote).join(', ')}) VALUES (${columns
              .map(() => '?')
              .join(', ')})`;
      const result = await db.runAsync(sql, Object.values(row));
      return result.lastInsertRowId;
    },
    async update(table, where, changes) {
      const columns = Object.keys(changes);
      if (columns.length === 0) return 0;
      const clause = whereClause(where);
      // SET placeholders come before those of WHERE, and the parameters follow: where { _id: 3 }
      // with changes { a: 1 } binds [1, 3].
      const result = await db.runAsync(
        `UPDATE ${quote(table)} SET ${columns.map((column) => `${quote(column)} = ?`).join(', ')}${clause.sql}`,
        [...Object.values(changes), ...clause.params],
      );
      return result.changes;
    },
    async select(table, where = {}) {
      const clause = whereClause(where);
      return db.getAllAsync<StoredRow>(
        `SELECT * FROM ${quote(table)}${clause.sql} ORDER BY "_id"`,
        clause.params,
      );
    },
    async clear(tables) {
      for (const table of tables) await db.runAsync(`DELETE FROM ${quote(table)}`, []);
    },
  };
}
