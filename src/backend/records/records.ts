import {
  asObject,
  bool,
  compact,
  id,
  list,
  member,
  numeric,
  text,
  textOrNumberText,
  type JsonObject,
} from './read';
import type {
  AddressRecord,
  CarNeed,
  CarRecord,
  ConciergeNote,
  Coordinate,
  DamageReport,
  JobDetailAnswer,
  JobNote,
  JobRecord,
  JobSection,
  JobsPage,
  JobTaskRecord,
  JobTaskResponse,
  JsonApiResource,
  StartupRecord,
  TaskDefinition,
  TokenAnswer,
  TripRecord,
  VirtualKeyRecord,
} from './types';

/*
 * Readers of whole records: each accepts any value and gives a record whose named members
 * have their documented type or are absent. Members not named are carried over untouched.
 */

const optional = <T>(value: unknown, read: (value: unknown) => T): T | undefined =>
  asObject(value) ? read(value) : undefined;

export function readAddress(value: unknown): AddressRecord {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    street_name: text(source.street_name),
    city: text(source.city),
    state: text(source.state),
    zip_code: text(source.zip_code),
    latitude: numeric(source.latitude),
    longitude: numeric(source.longitude),
  });
}

/** Both coordinates of an address or location answer, or nothing. */
export function readCoordinate(value: unknown): Coordinate | undefined {
  const latitude = numeric(member(value, 'latitude'));
  const longitude = numeric(member(value, 'longitude'));
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

export function readCar(value: unknown): CarRecord {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    name: text(source.name),
    model: text(source.model),
    colour: text(source.colour),
    license_plate: text(source.license_plate),
    serial_number: text(source.serial_number),
  });
}

export function readTrip(value: unknown): TripRecord {
  const source = asObject(value) ?? {};
  const user = asObject(source.user);
  const preferences = Array.isArray(source.preferences)
    ? source.preferences
    : asObject(source.preferences);
  return compact({
    ...source,
    id: id(source.id),
    start_date: text(source.start_date),
    user: user && compact({ ...user, name: text(user.name), phone: text(user.phone) }),
    start_address: optional(source.start_address, readAddress),
    trip_preferences: asObject(source.trip_preferences),
    preferences,
  });
}

export function readTaskResponse(value: unknown): JobTaskResponse {
  const source = asObject(value) ?? {};
  return compact({ ...source, id: id(source.id), response: textOrNumberText(source.response) });
}

function readTaskDefinition(value: unknown): TaskDefinition {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    code: text(source.code),
    name: text(source.name),
    description: text(source.description),
    expected_duration: numeric(source.expected_duration),
  });
}

export function readJobTask(value: unknown): JobTaskRecord {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    sequence: numeric(source.sequence),
    state: text(source.state),
    task: optional(source.task, readTaskDefinition),
    job_task_responses: list(source.job_task_responses).filter(asObject).map(readTaskResponse),
  });
}

export function readVirtualKey(value: unknown): VirtualKeyRecord {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    geotab_serial_number: text(source.geotab_serial_number),
    geotab_keyless_token: text(source.geotab_keyless_token),
    geotab_virtual_key_id: id(source.geotab_virtual_key_id),
  });
}

const readNote = (value: unknown): JobNote => {
  const source = asObject(value) ?? {};
  return compact({ ...source, entry: text(source.entry) });
};

export function readJob(value: unknown): JobRecord {
  const source = asObject(value) ?? {};
  const parking = asObject(source.parking_data);
  return compact({
    ...source,
    id: id(source.id),
    title: text(source.title),
    state: text(source.state),
    date: text(source.date),
    start_time: text(source.start_time),
    due_at: text(source.due_at),
    trip: optional(source.trip, readTrip),
    car: optional(source.car, readCar),
    start_address: optional(source.start_address, readAddress),
    end_address: optional(source.end_address, readAddress),
    gas_address: optional(source.gas_address, readAddress),
    parking_data:
      parking &&
      compact({
        ...parking,
        move_by: text(parking.move_by),
        parking_restrictions: text(parking.parking_restrictions),
      }),
    job_tasks: list(source.job_tasks).filter(asObject).map(readJobTask),
    virtual_car_keys: list(source.virtual_car_keys).filter(asObject).map(readVirtualKey),
    notes: list(source.notes).filter(asObject).map(readNote),
  });
}

export const readJobDetail = (value: unknown): JobDetailAnswer =>
  compact({ job: optional(member(value, 'job'), readJob) });

export function readJobsPage(value: unknown): JobsPage {
  const pagination = asObject(member(value, 'pagination')) ?? {};
  return compact({
    jobs: list(member(value, 'jobs')).filter(asObject).map(readJob),
    pagination: compact({
      total_currentPages: numeric(pagination.total_currentPages),
      total: numeric(pagination.total),
    }),
    notifications_count: numeric(member(value, 'notifications_count')),
  });
}

export function readJobSection(value: unknown): JobSection {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    title: text(source.title),
    data: list(source.data).filter(asObject).map(readJob),
  });
}

export function readCarNeed(value: unknown): CarNeed {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    title: text(source.title),
    value: text(source.value),
    status: bool(source.status),
  });
}

export function readConciergeNote(value: unknown): ConciergeNote {
  const source = asObject(value) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    is_read: bool(source.is_read),
    createdAt: text(source.createdAt),
    body: text(source.body),
  });
}

/** The `damage_report` of a damage report answer. */
export function readDamageReport(answer: unknown): DamageReport {
  const source = asObject(member(answer, 'damage_report')) ?? {};
  return compact({
    ...source,
    id: id(source.id),
    media: list(source.media)
      .filter(asObject)
      .map((entry) => compact({ url: text(member(entry, 'url')) })),
    notes: list(source.notes).filter(asObject).map(readNote),
  });
}

export function readJsonApiResource(value: unknown): JsonApiResource {
  const source = asObject(value) ?? {};
  return compact({
    id: id(source.id),
    type: text(source.type),
    attributes: asObject(source.attributes) ?? {},
    relationships: asObject(source.relationships),
  });
}

/** `data` and `included` of a JSON:API answer. */
export function readJsonApiAnswer(value: unknown): {
  data: JsonApiResource | undefined;
  included: JsonApiResource[];
} {
  return {
    data: optional(member(value, 'data'), readJsonApiResource),
    included: list(member(value, 'included')).filter(asObject).map(readJsonApiResource),
  };
}

export function readStartupRecord(value: unknown): StartupRecord | undefined {
  const source = asObject(member(value, 'concierge'));
  if (!source) return undefined;
  return compact({
    minVersion: textOrNumberText(source.minVersion),
    showAgain: bool(source.showAgain),
    blocking: bool(source.blocking),
    title: text(source.title),
    message: text(source.message),
    notes: list(source.notes).filter((note): note is string => typeof note === 'string'),
    android: text(source.android),
    ios: text(source.ios),
  });
}

export function readTokenAnswer(value: unknown): TokenAnswer {
  return compact({
    access_token: text(member(value, 'access_token')),
    token_type: text(member(value, 'token_type')),
  });
}

/** The first (current) response of a task, if any. */
export const currentResponse = (task: JobTaskRecord): JobTaskResponse | undefined =>
  task.job_task_responses[0];

export type { JsonObject };
