import type {
  CarNeed,
  ConciergeNote,
  GeoCar,
  JobRecord,
  JobSection,
  JobTaskRecord,
} from '../backend/records/types';

export type JobInputs = {
  dashboardUrl: string;
  mileage: string;
  fuelCost: string;
  parkingCost: string;
  cleanStatus: string;
  whatCleanStatus: string;
  sms: string;
  damageImages: string[];
  damageImageUrl: string[];
  damageDescription: string;
  damageStatus: boolean;
  parkingImages: string[];
  parkingLat: string;
  parkingLong: string;
  parkingAddress: string;
  parkingFullAddress: string;
  parkingDescription: string;
  parkingMeter: string;
  parkingMessage: string;
  parkingMessageStatus: boolean;
  parkingMoveByDate: string;
  parkingRestrictionType: string;
  parkingRestriction: boolean;
};
export type JobInputKey = keyof JobInputs;
export type JobInputValue = string | boolean | string[];

export const JOB_INPUT_ERROR_KEYS = [
  'dashboardUrl',
  'mileage',
  'fuelCost',
  'parkingCost',
  'cleanStatus',
  'whatCleanStatus',
  'sms',
  'readNotes',
  'setupCar',
  'damageScreen',
  'damageImages',
  'damageImageUrl',
  'damageStatus',
  'damageDescription',
  'parkingScreen',
  'parkingMeter',
  'parkingMessage',
  'parkingImages',
  'parkingLocation',
  'parkingRestriction',
  'parkingRestrictionType',
  'parkingDescription',
] as const;
export type JobInputErrorKey = (typeof JOB_INPUT_ERROR_KEYS)[number];

export const PHOTO_UPLOAD_KEYS = [
  'dashboardUrl',
  'damageImageUrl',
  'damageImages',
  'parkingImages',
] as const;
export const AUTO_SUBMISSION_KEYS = [
  'mileage',
  'fuelCost',
  'parkingCost',
  'dashboardUrl',
  'cleanStatus',
  'whatCleanStatus',
] as const;

/** Keyed records: the named keys always, and any key a keyed action added. */
type Keyed<K extends string, V> = Readonly<Record<K, V>> & Readonly<Partial<Record<string, V>>>;

export type JobTaskState = {
  noJobsAssigned: boolean;
  jobs: JobSection[];
  jobData: JobRecord | null;
  taskDetails: JobTaskRecord[];
  geoCar: GeoCar | null;
  carNeeds: CarNeed[];
  conciergeNotes: ConciergeNote[];
  /** The named inputs, plus any other key a keyed action added. */
  jobInputs: JobInputs & Readonly<Partial<Record<string, JobInputValue>>>;
  jobInputsErrors: Keyed<JobInputErrorKey, string>;
  jobPhotosUploadStatus: Keyed<(typeof PHOTO_UPLOAD_KEYS)[number], boolean>;
  jobAutoSubmission: Keyed<(typeof AUTO_SUBMISSION_KEYS)[number], boolean>;
  /** The tasks (by id as text) whose move to another state is on its way. */
  tasksMoving: Readonly<Partial<Record<string, true>>>;
};

export const initialJobInputs: JobInputs = {
  dashboardUrl: '',
  mileage: '',
  fuelCost: '',
  parkingCost: '',
  cleanStatus: '',
  whatCleanStatus: '',
  sms: '',
  damageImages: [],
  damageImageUrl: [],
  damageDescription: '',
  damageStatus: false,
  parkingImages: [],
  parkingLat: '',
  parkingLong: '',
  parkingAddress: '',
  parkingFullAddress: '',
  parkingDescription: '',
  parkingMeter: '',
  parkingMessage: '',
  parkingMessageStatus: false,
  parkingMoveByDate: '',
  parkingRestrictionType: '',
  parkingRestriction: false,
};

/** The inputs of each report, set back to their first values once it is sent. */
export const DAMAGE_INPUTS = [
  'damageImages',
  'damageImageUrl',
  'damageDescription',
  'damageStatus',
] as const satisfies readonly JobInputKey[];
export const PARKING_INPUTS = [
  'parkingImages',
  'parkingMessageStatus',
  'parkingRestriction',
  'parkingLat',
  'parkingLong',
  'parkingAddress',
  'parkingFullAddress',
  'parkingDescription',
  'parkingMeter',
  'parkingMessage',
  'parkingMoveByDate',
  'parkingRestrictionType',
] as const satisfies readonly JobInputKey[];

/** The state with these inputs as they first were. */
export function resetInputs(state: JobTaskState, keys: readonly JobInputKey[]): JobTaskState {
  const first = Object.fromEntries(keys.map((key) => [key, initialJobInputs[key]]));
  return { ...state, jobInputs: { ...state.jobInputs, ...first } };
}

const allOf = <K extends string, V>(keys: readonly K[], value: V): Record<K, V> =>
  Object.fromEntries(keys.map((key) => [key, value])) as Record<K, V>;

export const initialJobInputsErrors = allOf(JOB_INPUT_ERROR_KEYS, '');

export const initialJobTaskState: JobTaskState = {
  noJobsAssigned: false,
  jobs: [],
  jobData: null,
  taskDetails: [],
  geoCar: null,
  carNeeds: [],
  conciergeNotes: [],
  jobInputs: initialJobInputs,
  jobInputsErrors: initialJobInputsErrors,
  jobPhotosUploadStatus: allOf(PHOTO_UPLOAD_KEYS, false),
  jobAutoSubmission: allOf(AUTO_SUBMISSION_KEYS, false),
  tasksMoving: {},
};
