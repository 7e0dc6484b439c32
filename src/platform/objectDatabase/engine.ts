/*
 * Maps objects described by a schema onto flat rows and back. Creating checks the values, encodes
 * scalars for their columns, and stores a single link as the target's row id and a list as rows of
 * a shared links table. Reading selects rows and rebuilds the nested objects down to a fixed
 * depth. Writes and `deleteAll` run inside a row-store transaction, reads outside one, and values
 * that break the schema raise SchemaMismatchError.
 */
import {
  LINKS_TABLE,
  type ColumnType,
  type ColumnValue,
  type Row,
  type RowStore,
  type StoredRow,
  type TableLayout,
} from './rowStore';
import {
  SchemaMismatchError,
  type DatabaseConfig,
  type ObjectDatabaseSession,
  type ObjectTypeSchema,
  type ObjectValues,
  type ObjectWriter,
  type LinkPropertySchema,
  type PropertySchema,
  type ScalarPropertySchema,
  type ScalarFilter,
  type ScalarKind,
  type ScalarValue,
  type StoredObject,
} from './types';

/**
 * Columns hold what `encodeScalar` makes of a value: a bool is 0 or 1, a date its epoch
 * milliseconds. A link column holds the target's row id.
 */
const COLUMN_TYPE: Readonly<Record<ScalarKind | 'link', ColumnType>> = {
  text: 'TEXT',
  bool: 'INTEGER',
  date: 'REAL',
  int: 'INTEGER',
  float: 'REAL',
  data: 'BLOB',
  link: 'INTEGER',
};

const isScalar = (property: PropertySchema): property is ScalarPropertySchema =>
  property.kind !== 'link' && property.kind !== 'list';

/** Linked objects are read this many levels deep; enough for every type, and no cycles. */
const READ_DEPTH = 3;

/**
 * One row per list item. The target's type is not stored; reading takes it from the property's
 * schema.
 */
const LINKS_LAYOUT: TableLayout = {
  name: LINKS_TABLE,
  columns: [
    { name: 'ownerType', type: 'TEXT' },
    { name: 'ownerId', type: 'INTEGER' },
    { name: 'property', type: 'TEXT' },
    { name: 'position', type: 'INTEGER' },
    { name: 'targetId', type: 'INTEGER' },
  ],
};

/** One table per type (scalars and single links as columns), plus the table of list links. */
export function tableLayouts(config: DatabaseConfig): TableLayout[] {
  // Lists get no column, which is what makes the cast below hold: a type with a text, a link and a
  // list becomes a table of two columns.
  const tables = config.types.map((type) => ({
    name: type.name,
    columns: type.properties
      .filter((property) => property.kind !== 'list')
      .map((property) => ({
        name: property.name,
        type: COLUMN_TYPE[property.kind as ScalarKind | 'link'],
      })),
  }));
  return [...tables, LINKS_LAYOUT];
}

/**
 * A case that refuses the value breaks out to the shared throw. 1.5 for an int reports "must be
 * int, not number", since typeof names only the JavaScript type.
 */
function encodeScalar(where: string, kind: ScalarKind, value: unknown): ColumnValue {
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value ? 1 : 0;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
      break;
    case 'float':
      // Single precision, as declared.
      if (typeof value === 'number' && Number.isFinite(value)) return Math.fround(value);
      break;
    case 'date':
      if (value instanceof Date && !Number.isNaN(value.getTime())) return value.getTime();
      break;
    case 'data':
      if (value instanceof Uint8Array) return value;
      break;
  }
  throw new SchemaMismatchError(`${where} must be ${kind}, not ${typeof value}`);
}

function decodeScalar(kind: ScalarKind, value: ColumnValue | undefined): ScalarValue | null {
  if (value === null || value === undefined) return null;
  switch (kind) {
    case 'bool':
      return value === 1;
    case 'date':
      return new Date(value as number);
    default:
      return value;
  }
}

export function createEngineSession(config: DatabaseConfig, rows: RowStore): ObjectDatabaseSession {
  const types = new Map(config.types.map((type) => [type.name, type]));

  function typeOf(name: string): ObjectTypeSchema {
    const type = types.get(name);
    if (!type) throw new SchemaMismatchError(`no object type ${name}`);
    return type;
  }

  function scalarProperty(type: ObjectTypeSchema, name: string): ScalarPropertySchema {
    const property = type.properties.find((entry) => entry.name === name);
    if (!property || !isScalar(property)) {
      throw new SchemaMismatchError(`${type.name}.${name} is no scalar property`);
    }
    return property;
  }

  // Serves filters and changes alike. Values are encoded as in `create`, so a float filter of 0.1
  // becomes 0.10000000149011612 and equals what was stored.
  function encodeFilter(type: ObjectTypeSchema, filter: ScalarFilter): Row {
    const row: Record<string, ColumnValue> = {};
    for (const [name, value] of Object.entries(filter)) {
      const property = scalarProperty(type, name);
      row[name] =
        value === null ? null : encodeScalar(`${type.name}.${name}`, property.kind, value);
    }
    return row;
  }

  // Inserts an object with everything nested in it and answers its row id. Unknown names are
  // refused before any insert, but a bad value further down can throw after linked rows are
  // already in, so this must run inside a transaction that can undo them.
  async function create(typeName: string, values: ObjectValues): Promise<number> {
    const type = typeOf(typeName);
    const known = new Set(type.properties.map((property) => property.name));
    const unknown = Object.keys(values).filter((name) => !known.has(name));
    if (unknown.length > 0) {
      throw new SchemaMismatchError(`${typeName} has no property ${unknown.join(', ')}`);
    }
    const row: Record<string, ColumnValue> = {};
    // List items wait until the owner's row exists, because their link rows need its id. Single
    // links go the other way round: the target is created first, as the owner's row stores its id.
    const lists: { property: LinkPropertySchema; items: ObjectValues[] }[] = [];
    for (const property of type.properties) {
      const where = `${typeName}.${property.name}`;
      const value = values[property.name];
      if (isScalar(property)) {
        if (value === undefined || value === null) {
          if (!property.optional) throw new SchemaMismatchError(`${where} is required`);
          row[property.name] = null;
        } else {
          row[property.name] = encodeScalar(where, property.kind, value);
        }
      } else if (property.kind === 'list') {
        if (value === undefined || value === null) continue;
        if (!Array.isArray(value)) throw new SchemaMismatchError(`${where} must be a list`);
        lists.push({ property, items: value as ObjectValues[] });
      } else {
        row[property.name] =
          value === undefined || value === null
            ? null
            : await create(property.objectType, value as ObjectValues);
      }
    }
    const ownerId = await rows.insert(typeName, row);
    for (const { property, items } of lists) {
      for (const [position, item] of items.entries()) {
        const targetId = await create(property.objectType, item);
        await rows.insert(LINKS_TABLE, {
          ownerType: typeName,
          ownerId,
          property: property.name,
          position,
          targetId,
        });
      }
    }
    return ownerId;
  }

  // `depth` is how many more levels of links may be followed. A top object starts at 3, its linked
  // objects get 2, theirs 1, then 0, where links read as null and lists as empty even if targets
  // are stored.
  async function readRow(type: ObjectTypeSchema, row: StoredRow, depth: number) {
    const object: Record<string, StoredObject[keyof StoredObject]> = {};
    for (const property of type.properties) {
      if (isScalar(property)) {
        object[property.name] = decodeScalar(property.kind, row[property.name]);
      } else if (property.kind === 'link') {
        const targetId = row[property.name];
        object[property.name] =
          depth <= 0 || typeof targetId !== 'number'
            ? null
            : ((await readById(property.objectType, targetId, depth - 1)) ?? null);
      } else if (property.kind === 'list') {
        // `depth` goes in undiminished because `readList` subtracts the level itself; a list costs
        // one level, like a single link.
        object[property.name] = depth <= 0 ? [] : await readList(type, row._id, property, depth);
      }
    }
    return object as StoredObject;
  }

  async function readById(typeName: string, rowId: number, depth: number) {
    const type = typeOf(typeName);
    const [row] = await rows.select(typeName, { _id: rowId });
    return row ? readRow(type, row, depth) : undefined;
  }

  async function readList(
    owner: ObjectTypeSchema,
    ownerId: number,
    property: LinkPropertySchema,
    depth: number,
  ): Promise<StoredObject[]> {
    const links = await rows.select(LINKS_TABLE, {
      ownerType: owner.name,
      ownerId,
      property: property.name,
    });
    // Restores the list's order from the stored positions instead of relying on the order of the
    // selected rows. An item whose row is gone is skipped below, so the list closes up.
    links.sort((a, b) => Number(a.position) - Number(b.position));
    const items: StoredObject[] = [];
    for (const link of links) {
      const item = await readById(property.objectType, Number(link.targetId), depth - 1);
      if (item) items.push(item);
    }
    return items;
  }

  const writer: ObjectWriter = {
    async create(type, values) {
      await create(type, values);
    },
    // Only scalars can be matched or changed here: `encodeFilter` refuses the name of a link or
    // list.
    update: (typeName, where, changes) => {
      const type = typeOf(typeName);
      return rows.update(typeName, encodeFilter(type, where), encodeFilter(type, changes));
    },
  };

  return {
    write: (work) => rows.transaction(() => work(writer)),
    async objects(typeName, where = {}) {
      const type = typeOf(typeName);
      const found = await rows.select(typeName, encodeFilter(type, where));
      const objects: StoredObject[] = [];
      for (const row of found) objects.push(await readRow(type, row, READ_DEPTH));
      return objects;
    },
    // `tableLayouts` includes the links table, so no link rows outlive the objects they joined.
    deleteAll: () =>
      rows.transaction(() => rows.clear(tableLayouts(config).map((table) => table.name))),
  };
}
