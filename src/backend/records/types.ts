import type { Id, JsonObject } from './read';

/**
 * Backend records as the app reads them after the tolerant readers of `records.ts`: every
 * member is either of its type or absent, and lists are always lists. Members not named here
 * are kept as they came but are never read.
 */
export type { Id };

export type AddressRecord = {
  street_name?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  latitude?: number;
  longitude?: number;
};

export type CarRecord = {
  id?: Id;
  name?: string;
  model?: string;
  colour?: string;
  license_plate?: string;
  serial_number?: string;
};

export type TripRecord = {
  id?: Id;
  start_date?: string;
  user?: { name?: string; phone?: string };
  start_address?: AddressRecord;
  trip_preferences?: JsonObject;
  preferences?: JsonObject | unknown[];
};

export type JobTaskResponse = { id?: Id; response?: string };

export type TaskDefinition = {
  code?: string;
  name?: string;
  description?: string;
  /** Minutes. */
  expected_duration?: number;
};

export type JobTaskRecord = {
  id?: Id;
  sequence?: number;
  state?: string;
  task?: TaskDefinition;
  /** Newest first: element 0 is the current response. */
  job_task_responses: JobTaskResponse[];
};

export type VirtualKeyRecord = {
  geotab_serial_number?: string;
  geotab_keyless_token?: string;
  geotab_virtual_key_id?: Id;
} & JsonObject;

export type ParkingData = { move_by?: string; parking_restrictions?: string };

export type JobNote = { entry?: string };

export type JobRecord = {
  id?: Id;
  title?: string;
  state?: string;
  date?: string;
  start_time?: string;
  due_at?: string;
  trip?: TripRecord;
  car?: CarRecord;
  start_address?: AddressRecord;
  end_address?: AddressRecord;
  gas_address?: AddressRecord;
  parking_data?: ParkingData;
  job_tasks: JobTaskRecord[];
  virtual_car_keys: VirtualKeyRecord[];
  notes: JobNote[];
};

/** The open job's car merged with its key: car members, then `token`, then the key's members. */
export type GeoCar = CarRecord & VirtualKeyRecord & { token?: string };

export type JobsPage = {
  jobs: JobRecord[];
  pagination: { total_currentPages?: number; total?: number };
  notifications_count?: number;
};

export type JobDetailAnswer = { job?: JobRecord };

export type Coordinate = { latitude: number; longitude: number };

export type CarNeed = { id?: Id; title?: string; value?: string; status?: boolean };

export type ConciergeNote = { id?: Id; is_read?: boolean; createdAt?: string; body?: string };

export type DamageReport = { id?: Id; media: { url?: string }[]; notes: JobNote[] };

export type JsonApiResource = {
  id?: Id;
  type?: string;
  attributes: JsonObject;
  relationships?: JsonObject;
};

export type StartupRecord = {
  minVersion?: string;
  showAgain?: boolean;
  blocking?: boolean;
  title?: string;
  message?: string;
  notes: string[];
  android?: string;
  ios?: string;
};

export type TokenAnswer = { access_token?: string; token_type?: string };

/** A section of the jobs list. */
export type JobSection = { id?: Id; title?: string; data: JobRecord[] };

// Request bodies.
export type TokenRequest = {
  client_id: string;
  client_secret: string;
  grant_type: 'password';
  password: string;
  username: string;
  scope: 'concierge';
};
export type JobTransitionBody = { job: { to_state: string; notes?: string } };
export type JobTaskTransitionBody = { job_task: { to_state: string } };
/** No `response` for tasks that hold no value (job notes, car setup). */
export type JobTaskResponseBody = {
  job_task_response: { response?: string; 'response-type': 'input'; id?: Id };
};
export type CreateCarKeyBody = { id: Id; key_type: 'job' };
export type SendSmsCommandBody = {
  key_type: 'car';
  commands: ('CheckIn' | 'Lock' | 'IgnitionInhibit')[];
};
export type CarNeedsBody = {
  id: Id;
  accessories: { title?: string; value?: string; status?: boolean }[];
};
export type SmsBody = { message: { body: string } };
export type ParkingSmsBody = { message: string };
export type DamageReportBody = {
  damage_report: { trip_id: Id | ''; car_id: Id | ''; id: Id | '' };
  medias: string;
  note: { entry: string; title: string };
};
export type ParkingReportBody = {
  parking_status: {
    car_id: Id | '';
    move_by: string;
    parking_restriction: boolean;
    parking_restrictions: string;
    notes: string;
    id: Id | '';
  };
  address: { address: string; latitude: string; longitude: string };
  medias: string;
};
export type ReadNotesBody =
  { note_type: 'all_notes' } | { note_type: 'specific_note'; activity_note_id: Id };
export type DeviceFcmBody = { fcm_token: string; type: 'add' };
