import type {
  CarNeed,
  ConciergeNote,
  GeoCar,
  Id,
  JobRecord,
  JobSection,
  JobTaskRecord,
  JobTaskResponse,
} from '../backend/records/types';
import type { JobInputValue } from './jobTaskState';

/** Action types of the `jobTask` slice; each text equals its name. */
export const SET_JOB_DATA = 'SET_JOB_DATA';
export const SET_GEO_CAR = 'SET_GEO_CAR';
export const SET_CAR_NEEDS = 'SET_CAR_NEEDS';
export const SET_JOB_TASK_DATA = 'SET_JOB_TASK_DATA';
export const SET_JOB_TASK_RESPONSE = 'SET_JOB_TASK_RESPONSE';
export const SET_JOBS = 'SET_JOBS';
export const SET_CONCIERGE_NOTES = 'SET_CONCIERGE_NOTES';
export const SET_JOB_TASK_STATE = 'SET_JOB_TASK_STATE';
export const SET_NO_JOBS_ASSIGNED = 'SET_NO_JOBS_ASSIGNED';
export const SET_JOB_INPUTS = 'SET_JOB_INPUTS';
export const SET_JOB_INPUT_ERROR = 'SET_JOB_INPUT_ERROR';
export const SET_JOB_IMAGE_UPLOAD_STATUS = 'SET_JOB_IMAGE_UPLOAD_STATUS';
export const SET_AUTO_SUBMISSION_STATUS = 'SET_AUTO_SUBMISSION_STATUS';
export const RESET_ERROR = 'RESET_ERROR';
export const RESET_JOB_INPUTS = 'RESET_JOB_INPUTS';
export const RESET_PARKING = 'RESET_PARKING';
export const RESET_DAMAGE = 'RESET_DAMAGE';
export const PREFILL_DAMAGE = 'PREFILL_DAMAGE';
export const PREFILL_PARKING = 'PREFILL_PARKING';
export const SET_TASK_MOVING = 'SET_TASK_MOVING';

export const JOB_TASK_ACTION_TYPES = [
  SET_JOB_DATA,
  SET_GEO_CAR,
  SET_CAR_NEEDS,
  SET_JOB_TASK_DATA,
  SET_JOB_TASK_RESPONSE,
  SET_JOBS,
  SET_CONCIERGE_NOTES,
  SET_JOB_TASK_STATE,
  SET_NO_JOBS_ASSIGNED,
  SET_JOB_INPUTS,
  SET_JOB_INPUT_ERROR,
  SET_JOB_IMAGE_UPLOAD_STATUS,
  SET_AUTO_SUBMISSION_STATUS,
  RESET_ERROR,
  RESET_JOB_INPUTS,
  RESET_PARKING,
  RESET_DAMAGE,
  PREFILL_DAMAGE,
  PREFILL_PARKING,
  SET_TASK_MOVING,
] as const;
export type JobTaskActionType = (typeof JOB_TASK_ACTION_TYPES)[number];

/** How `SET_JOB_INPUTS` changes its field. */
export const INPUT_KIND = {
  STRING: 'string',
  BOOL: 'bool',
  ARRAY: 'array',
  ARRAY_SPECIAL: 'array special',
  FULL_ARRAY: 'full array',
} as const;
export type InputKind = (typeof INPUT_KIND)[keyof typeof INPUT_KIND];

/** A keyed flag or message: the value for one key of its record. */
type Keyed<V> = { data: V; key: string };

/** What each action carries; the compiler holds it complete with the type list. */
export type JobTaskPayloads = {
  [SET_JOB_DATA]: JobRecord | null;
  [SET_GEO_CAR]: GeoCar | Record<string, never> | null;
  [SET_CAR_NEEDS]: readonly CarNeed[];
  [SET_JOB_TASK_DATA]: readonly JobTaskRecord[];
  [SET_JOB_TASK_RESPONSE]: { data: JobTaskResponse; task_id: Id | undefined };
  [SET_JOBS]: readonly JobSection[];
  [SET_CONCIERGE_NOTES]: readonly ConciergeNote[];
  [SET_JOB_TASK_STATE]: { id: Id | undefined; state: string };
  [SET_NO_JOBS_ASSIGNED]: boolean;
  [SET_JOB_INPUTS]: Keyed<JobInputValue> & { type: InputKind; index?: number };
  [SET_JOB_INPUT_ERROR]: Keyed<string>;
  [SET_JOB_IMAGE_UPLOAD_STATUS]: Keyed<boolean>;
  [SET_AUTO_SUBMISSION_STATUS]: Keyed<boolean>;
  [RESET_ERROR]: undefined;
  [RESET_JOB_INPUTS]: undefined;
  [RESET_PARKING]: undefined;
  [RESET_DAMAGE]: undefined;
  /** The backend's answer as it came: the rule reads it for itself. */
  [PREFILL_DAMAGE]: { data: unknown };
  [PREFILL_PARKING]: { data: unknown };
  [SET_TASK_MOVING]: { id: Id | undefined; moving: boolean };
};

/** One action of the slice, its payload named by its type. */
export type JobTaskAction = {
  [K in JobTaskActionType]: JobTaskPayloads[K] extends undefined
    ? { type: K; payload?: undefined }
    : { type: K; payload: JobTaskPayloads[K] };
}[JobTaskActionType];
