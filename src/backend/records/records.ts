import {
  asObject,
  bool,
  id,
  list,
  member,
  numeric,
  text,
  textOrNumberText,
  type JsonObject,
} from './read';
import { listOf, optional, recordOf, type Reader } from './shape';

/*
 * Readers of whole records, each the one declaration of its record's shape (`types.ts` names
 * what they give): each accepts any value and gives a record whose named members have their
 * documented type or are absent. Members not named are carried over untouched.
 */

const object: Reader<JsonObject | undefined> = asObject;
const texts: Reader<string[]> = (value) =>
  list(value).filter((entry): entry is string => typeof entry === 'string');

export const readAddress = recordOf({
  street_name: text,
  city: text,
  state: text,
  zip_code: text,
  latitude: numeric,
  longitude: numeric,
});

/** Both coordinates of an address or location answer, or nothing. */
export function readCoordinate(
  value: unknown,
): { latitude: number; longitude: number } | undefined {
  const latitude = numeric(member(value, 'latitude'));
  const longitude = numeric(member(value, 'longitude'));
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export const readCar = recordOf({
  id,
  name: text,
  model: text,
  colour: text,
  license_plate: text,
  serial_number: text,
});

export const readTrip = recordOf({
  id,
  start_date: text,
  user: optional(recordOf({ name: text, phone: text })),
  start_address: optional(readAddress),
  trip_preferences: object,
  // A list in older answers.
  preferences: (value): JsonObject | unknown[] | undefined =>
    Array.isArray(value) ? value : asObject(value),
});

export const readTaskResponse = recordOf({ id, response: textOrNumberText });

const readTaskDefinition = recordOf({
  code: text,
  name: text,
  description: text,
  /** Minutes. */
  expected_duration: numeric,
});

export const readJobTask = recordOf({
  id,
  sequence: numeric,
  state: text,
  task: optional(readTaskDefinition),
  /** Newest first: element 0 is the current response. */
  job_task_responses: listOf(readTaskResponse),
});

const readKeyMembers = recordOf({
  geotab_serial_number: text,
  geotab_keyless_token: text,
  geotab_virtual_key_id: id,
});
/** A key keeps every member it came with: the key SDK is handed the whole record. */
export const readVirtualKey = (value: unknown): ReturnType<typeof readKeyMembers> & JsonObject =>
  readKeyMembers(value);

const readNote = recordOf({ entry: text });

export const readJob = recordOf({
  id,
  title: text,
  state: text,
  date: text,
  start_time: text,
  due_at: text,
  trip: optional(readTrip),
  car: optional(readCar),
  start_address: optional(readAddress),
  end_address: optional(readAddress),
  gas_address: optional(readAddress),
  parking_data: optional(recordOf({ move_by: text, parking_restrictions: text })),
  job_tasks: listOf(readJobTask),
  virtual_car_keys: listOf(readVirtualKey),
  notes: listOf(readNote),
});

export const readJobDetail = recordOf({ job: optional(readJob) }, { keep: false });

export const readJobsPage = recordOf(
  {
    jobs: listOf(readJob),
    pagination: (value) =>
      recordOf({ total_currentPages: numeric, total: numeric }, { keep: false })(value),
    notifications_count: numeric,
  },
  { keep: false },
);

/** A section of the jobs list. */
export const readJobSection = recordOf({ id, title: text, data: listOf(readJob) });

export const readCarNeed = recordOf({ id, title: text, value: text, status: bool });

export const readConciergeNote = recordOf({
  id,
  is_read: bool,
  createdAt: text,
  body: text,
});

const readDamageReportRecord = recordOf({
  id,
  media: listOf(recordOf({ url: text }, { keep: false })),
  notes: listOf(readNote),
});
/** The `damage_report` of a damage report answer. */
export const readDamageReport = (answer: unknown) =>
  readDamageReportRecord(member(answer, 'damage_report'));

export const readJsonApiResource = recordOf(
  {
    id,
    type: text,
    attributes: (value): JsonObject => asObject(value) ?? {},
    relationships: object,
  },
  { keep: false },
);

/** `data` and `included` of a JSON:API answer. */
export const readJsonApiAnswer = recordOf(
  { data: optional(readJsonApiResource), included: listOf(readJsonApiResource) },
  { keep: false },
);

const readStartupMembers = recordOf(
  {
    minVersion: textOrNumberText,
    showAgain: bool,
    blocking: bool,
    title: text,
    message: text,
    notes: texts,
    android: text,
    ios: text,
  },
  { keep: false },
);
/** The `concierge` member of the start-up record, if it has one. */
export const readStartupRecord = (value: unknown) =>
  optional(readStartupMembers)(member(value, 'concierge'));

export const readTokenAnswer = recordOf({ access_token: text, token_type: text }, { keep: false });

/** The first (current) response of a task, if any. */
export const currentResponse = (task: {
  job_task_responses: readonly ReturnType<typeof readTaskResponse>[];
}) => task.job_task_responses[0];

export type { JsonObject };
