import type { Id } from './read';
import type * as R from './records';

/**
 * Backend records as the app reads them, each the type its reader in `records.ts` gives: every
 * member is either of its type or absent, and lists are always lists. Members not named there
 * are kept as they came but are never read.
 */
export type { Id };

type Read<R extends (value: unknown) => unknown> = ReturnType<R>;

export type AddressRecord = Read<typeof R.readAddress>;
export type CarRecord = Read<typeof R.readCar>;
export type TripRecord = Read<typeof R.readTrip>;
export type JobTaskResponse = Read<typeof R.readTaskResponse>;
export type TaskDefinition = NonNullable<JobTaskRecord['task']>;
export type JobTaskRecord = Read<typeof R.readJobTask>;
export type VirtualKeyRecord = Read<typeof R.readVirtualKey>;
export type ParkingData = NonNullable<JobRecord['parking_data']>;
export type JobNote = JobRecord['notes'][number];
export type JobRecord = Read<typeof R.readJob>;
/** The open job's car merged with its key: car members, then `token`, then the key's members. */
export type GeoCar = CarRecord & VirtualKeyRecord & { token?: string };
export type JobsPage = Read<typeof R.readJobsPage>;
export type JobDetailAnswer = Read<typeof R.readJobDetail>;
export type Coordinate = NonNullable<Read<typeof R.readCoordinate>>;
export type CarNeed = Read<typeof R.readCarNeed>;
export type ConciergeNote = Read<typeof R.readConciergeNote>;
export type DamageReport = Read<typeof R.readDamageReport>;
export type JsonApiResource = Read<typeof R.readJsonApiResource>;
export type StartupRecord = NonNullable<Read<typeof R.readStartupRecord>>;
export type TokenAnswer = Read<typeof R.readTokenAnswer>;
export type JobSection = Read<typeof R.readJobSection>;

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
