/** The seed document: the demo data and any `--seed FILE` share this shape. */

export type Coordinate = number | string;

/**
 * A coordinate may arrive as text, for example "37.79", so convert it before doing arithmetic.
 * Cars differ: their latitude and longitude are plain numbers.
 */
export type SeedAddress = {
  street_name: string;
  city: string;
  state: string;
  zip_code: string;
  latitude: Coordinate;
  longitude: Coordinate;
};

export const ROLES = ['admin', 'dispatcher', 'member', 'concierge'] as const;
/**
 * Derived from the array, so the list of values and the type cannot drift apart within this
 * module.
 */
export type Role = (typeof ROLES)[number];

export const JOB_STATES = ['scheduling', 'accepted', 'started', 'rejected', 'complete'] as const;
export type JobState = (typeof JOB_STATES)[number];

export const TASK_STATES = ['complete', 'incomplete'] as const;
export type TaskState = (typeof TASK_STATES)[number];

/**
 * Scalars only; a preference cannot hold a nested object or list.
 */
export type PreferenceValue = string | number | boolean | null;

export type SeedUser = {
  id: number;
  email: string;
  /** Plain text in the seed; only its scrypt hash is stored. */
  password: string;
  role: Role;
  first_name: string;
  last_name: string;
  dob?: string | null;
  license?: string | null;
  license_state?: string | null;
  foreign_license?: boolean;
  first_time_user?: boolean;
  phone?: string | null;
  photo_url?: string | null;
  preferences?: Record<string, PreferenceValue>;
};

export type SeedCarNeed = { title: string; value?: string; status?: boolean };

export type SeedCar = {
  id: number;
  name: string;
  model: string;
  colour: string;
  license_plate: string;
  /**
   * Three cases to handle: absent, null and a string.
   */
  serial_number?: string | null;
  latitude: number;
  longitude: number;
  locked?: boolean;
  needs?: SeedCarNeed[];
};

export type SeedTrip = {
  id: number;
  member: { name: string; phone: string };
  /** Absolute date-time, or relative: "today 09:30", "tomorrow 14:00", "now+2h". */
  start_date: string;
  start_address: SeedAddress;
  trip_preferences?: Record<string, PreferenceValue> | null;
  /**
   * May be a map, a list or null. Since typeof gives "object" for all three, test for null and use
   * Array.isArray before reading keys.
   */
  preferences?: Record<string, PreferenceValue> | PreferenceValue[] | null;
};

/**
 * Code and sequence are the only fields sure to be there; code that reads the others must cope
 * with undefined.
 */
export type SeedTask = {
  id?: number;
  code: string;
  sequence: number;
  state?: TaskState;
  /** Defaults come from the task catalogue for known codes. */
  name?: string;
  description?: string;
  expected_duration?: number | null;
  /** Stored answers, newest first. */
  responses?: string[];
};

export type SeedKey = { serial_number: string; keyless_token?: string; virtual_key_id?: string };

export type SeedJob = {
  id: number;
  /**
   * Required but nullable: a job without a concierge has to say null, while trip_id below may
   * simply be omitted.
   */
  concierge_id: number | null;
  title: string;
  state: JobState;
  /**
   * Relative forms work here as they do for a trip's start, for example "now-1h", and "tomorrow
   * 08:00" for due_at.
   */
  date: string;
  start_time?: string | null;
  due_at: string;
  trip_id?: number | null;
  car_id: number;
  start_address: SeedAddress;
  end_address: SeedAddress;
  gas_address?: SeedAddress | null;
  parking_data?: { move_by: string; parking_restrictions: string } | null;
  notes?: string[];
  tasks: SeedTask[];
  keys?: SeedKey[];
};

export type SeedNote = { id?: number; body: string; created_at: string; read_by?: number[] };

export type StartupRecord = {
  concierge: {
    minVersion: string | number;
    showAgain: boolean;
    blocking: boolean;
    title: string;
    message: string;
    notes: string[];
    android: string;
    ios: string;
  };
};

/**
 * Users, cars and jobs are required lists; the other three sections may be missing, so default
 * them before iterating. The type cannot express the limits on list sizes or text lengths that the
 * JSON schema sets.
 */
export type SeedDocument = {
  startup?: StartupRecord;
  users: SeedUser[];
  cars: SeedCar[];
  trips?: SeedTrip[];
  jobs: SeedJob[];
  concierge_notes?: SeedNote[];
};
