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
