/** Kinds of a stored property; `link` is one object of a type, `list` an ordered list of them. */
export type ScalarKind = 'text' | 'bool' | 'date' | 'int' | 'float' | 'data';

export type ScalarPropertySchema = { name: string; kind: ScalarKind; optional?: boolean };
export type LinkPropertySchema = { name: string; kind: 'link' | 'list'; objectType: string };
export type PropertySchema = ScalarPropertySchema | LinkPropertySchema;

export type ObjectTypeSchema = { name: string; properties: readonly PropertySchema[] };

export type DatabaseConfig = {
  /** File name; the engine adds its own extension. */
  name: string;
  schemaVersion: number;
  types: readonly ObjectTypeSchema[];
};

export type ScalarValue = string | boolean | number | Date | Uint8Array;

/** Values of a new object: scalars, and new objects for links and lists (created with it). */
export type ObjectValues = {
  readonly [property: string]:
    ScalarValue | ObjectValues | readonly ObjectValues[] | null | undefined;
};

/** An object read back: scalars, and the linked objects resolved. Absent optional values are null. */
export type StoredObject = {
  readonly [property: string]: ScalarValue | StoredObject | StoredObject[] | null;
};

/** Equality on scalar properties. */
export type ScalarFilter = { readonly [property: string]: ScalarValue | null };

export type ObjectWriter = {
  create(type: string, values: ObjectValues): Promise<void>;
  /** Changes scalar properties of every matching object; gives how many matched. */
  update(type: string, where: ScalarFilter, changes: ScalarFilter): Promise<number>;
};

export type ObjectDatabaseSession = {
  /** Runs the work in one write transaction: all of it is kept, or none of it. */
  write<T>(work: (writer: ObjectWriter) => Promise<T>): Promise<T>;
  /** The matching objects of a type, in the database's own (insertion) order. */
  objects(type: string, where?: ScalarFilter): Promise<StoredObject[]>;
  /** Deletes every object of every type. */
  deleteAll(): Promise<void>;
};

/** An embedded object database. */
export type ObjectDatabase = {
  /** Opens (creating when new) the database; fails when the stored schema version differs. */
  open(config: DatabaseConfig): Promise<ObjectDatabaseSession>;
};

/** A value does not fit the declared schema. */
export class SchemaMismatchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SchemaMismatchError';
  }
}
