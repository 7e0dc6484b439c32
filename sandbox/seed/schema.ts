/*
 * Builds the JSON schema of a seed document from the bottom up: length and range helpers first,
 * then one schema for each kind of record, and last the document that gathers them into lists. The
 * static types at the end are derived from those schemas, so a changed field alters the run-time
 * check and the compile-time type together. These schemas judge shape, length and range only. A
 * date such as "someday" or a car number that matches no car passes here and has to be caught
 * later.
 */
import { Type, type Static } from '@sinclair/typebox';
import { anyType, enumOf, mapOf } from '../json-schema';

// The seed document: the demo data and any `--seed FILE` share this shape.

export const ROLES = ['admin', 'dispatcher', 'member', 'concierge'] as const;
/**
 * The "as const" above keeps the literal names; without it this union would widen to string. The
 * same array feeds the user schema, so a role added there is accepted in both places.
 */
export type Role = (typeof ROLES)[number];

export const JOB_STATES = ['scheduling', 'accepted', 'started', 'rejected', 'complete'] as const;
export type JobState = (typeof JOB_STATES)[number];

export const TASK_STATES = ['complete', 'incomplete'] as const;
export type TaskState = (typeof TASK_STATES)[number];

/**
 * Sets an upper bound only, so an empty string passes. Fields that must not be empty use
 * Type.String with a minLength instead.
 */
const text = (max = 500) => Type.String({ maxLength: max });
/**
 * Optional lets the key be absent; it does not admit null. Fields that take null as well say so in
 * their own type.
 */
const optional = Type.Optional;
/**
 * The maximum is the largest signed 32-bit integer, and the minimum refuses zero and negative ids.
 */
const id = Type.Integer({ minimum: 1, maximum: 2147483647 });
/**
 * No geographic range is set here, so an address may hold 37.78 or "37.79"; carSchema, by
 * contrast, takes numbers only and bounds them.
 */
const coordinate = anyType(['number', 'string'], { maxLength: 40 });
const prefValue = anyType(['string', 'number', 'boolean', 'null'], { maxLength: 500 });
const prefs = mapOf(prefValue, { maxProperties: 50 });
/**
 * Spread over every object schema below, so a misspelt key makes the document invalid instead of
 * being silently ignored.
 */
const closed = { additionalProperties: false } as const;

const addressSchema = Type.Object(
  {
    street_name: text(200),
    city: text(100),
    state: text(50),
    zip_code: text(20),
    latitude: coordinate,
    longitude: coordinate,
  },
  closed,
);

export const startupSchema = Type.Object(
  {
    concierge: Type.Object(
      {
        minVersion: anyType(['string', 'number'], { maxLength: 40 }),
        showAgain: Type.Boolean(),
        blocking: Type.Boolean(),
        title: text(200),
        message: text(2000),
        notes: Type.Array(text(500), { maxItems: 50 }),
        android: text(500),
        ios: text(500),
      },
      closed,
    ),
  },
  closed,
);

const userSchema = Type.Object(
  {
    id,
    email: Type.String({ minLength: 3, maxLength: 254 }),
    // Plain text in the seed; only its scrypt hash is stored.
    password: Type.String({ minLength: 1, maxLength: 200 }),
    role: enumOf(ROLES),
    first_name: text(100),
    last_name: text(100),
    dob: optional(anyType(['string', 'null'], { maxLength: 40 })),
    license: optional(anyType(['string', 'null'], { maxLength: 40 })),
    license_state: optional(anyType(['string', 'null'], { maxLength: 40 })),
    foreign_license: optional(Type.Boolean()),
    first_time_user: optional(Type.Boolean()),
    phone: optional(anyType(['string', 'null'], { maxLength: 40 })),
    photo_url: optional(anyType(['string', 'null'], { maxLength: 2000 })),
    preferences: optional(prefs),
  },
  closed,
);

const carNeedSchema = Type.Object(
  { title: text(100), value: optional(text(500)), status: optional(Type.Boolean()) },
  closed,
);

/**
 * A serial number may be absent, null or 1 to 64 characters long; the empty string is refused
 * because minLength applies to strings and not to null.
 */
const carSchema = Type.Object(
  {
    id,
    name: text(100),
    model: text(100),
    colour: text(50),
    license_plate: text(20),
    serial_number: optional(anyType(['string', 'null'], { minLength: 1, maxLength: 64 })),
    latitude: Type.Number({ minimum: -90, maximum: 90 }),
    longitude: Type.Number({ minimum: -180, maximum: 180 }),
    locked: optional(Type.Boolean()),
    needs: optional(Type.Array(carNeedSchema, { maxItems: 50 })),
  },
  closed,
);

/**
 * The two preference fields differ: "preferences" also takes a plain list, while
 * "trip_preferences" is a map or null.
 */
const tripSchema = Type.Object(
  {
    id,
    member: Type.Object({ name: text(200), phone: text(40) }, closed),
    // Absolute date-time, or relative: "today 09:30", "tomorrow 14:00", "now+2h".
    start_date: text(60),
    start_address: addressSchema,
    trip_preferences: optional(Type.Union([prefs, Type.Null()])),
    preferences: optional(
      Type.Union([prefs, Type.Array(prefValue, { maxItems: 50 }), Type.Null()]),
    ),
  },
  closed,
);

/**
 * Only code and sequence are required, so { code: 'locate-the-car', sequence: 1 } is a complete
 * task. A sequence may be zero or negative.
 */
const taskSchema = Type.Object(
  {
    id: optional(id),
    code: Type.String({ minLength: 1, maxLength: 100 }),
    sequence: Type.Integer({ minimum: -1000, maximum: 1000 }),
    state: optional(enumOf(TASK_STATES)),
    // Defaults come from the task catalogue for known codes.
    name: optional(text(200)),
    description: optional(text(1000)),
    expected_duration: optional(anyType(['integer', 'null'], { minimum: 0, maximum: 10000 })),
    // Stored answers, newest first.
    responses: optional(Type.Array(text(4000), { maxItems: 50 })),
  },
  closed,
);

const keySchema = Type.Object(
  {
    serial_number: Type.String({ minLength: 1, maxLength: 64 }),
    keyless_token: optional(Type.String({ minLength: 16, maxLength: 200 })),
    virtual_key_id: optional(Type.String({ minLength: 1, maxLength: 100 })),
  },
  closed,
);

const parkingDataSchema = Type.Object(
  { move_by: text(60), parking_restrictions: text(500) },
  closed,
);

/**
 * The key concierge_id must be present even when its value is null, whereas trip_id may be null or
 * left out. A job must name a car, and its task list may be empty.
 */
const jobSchema = Type.Object(
  {
    id,
    concierge_id: Type.Union([id, Type.Null()]),
    title: text(100),
    state: enumOf(JOB_STATES),
    date: text(60),
    start_time: optional(anyType(['string', 'null'], { maxLength: 60 })),
    due_at: text(60),
    trip_id: optional(Type.Union([id, Type.Null()])),
    car_id: id,
    start_address: addressSchema,
    end_address: addressSchema,
    gas_address: optional(Type.Union([addressSchema, Type.Null()])),
    parking_data: optional(Type.Union([parkingDataSchema, Type.Null()])),
    notes: optional(Type.Array(text(2000), { maxItems: 50 })),
    tasks: Type.Array(taskSchema, { maxItems: 100 }),
    keys: optional(Type.Array(keySchema, { maxItems: 10 })),
  },
  closed,
);

const noteSchema = Type.Object(
  {
    id: optional(id),
    body: text(4000),
    created_at: text(60),
    read_by: optional(Type.Array(id, { maxItems: 1000 })),
  },
  closed,
);

/** JSON schema of a seed document; references between records are checked by the loader. */
export const seedDocumentSchema = Type.Object(
  {
    startup: optional(startupSchema),
    users: Type.Array(userSchema, { minItems: 1, maxItems: 1000 }),
    cars: Type.Array(carSchema, { maxItems: 1000 }),
    trips: optional(Type.Array(tripSchema, { maxItems: 1000 })),
    jobs: Type.Array(jobSchema, { maxItems: 5000 }),
    concierge_notes: optional(Type.Array(noteSchema, { maxItems: 1000 })),
  },
  closed,
);

/**
 * Static keeps the field names and value types but not the limits: an id of 0 or an empty users
 * list still compiles. Only validation against the schema enforces those.
 */
export type SeedDocument = Static<typeof seedDocumentSchema>;
export type SeedTask = Static<typeof taskSchema>;
export type StartupRecord = Static<typeof startupSchema>;
