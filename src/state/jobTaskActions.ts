import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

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
import { log } from '../platform/logger';
import * as T from './jobTaskActionTypes';
import type { JobInputValue } from './jobTaskState';

/** An asynchronous action: receives the store's dispatch and dispatches plain actions. */
export type JobTaskThunk = (dispatch: Dispatch<UnknownAction>) => Promise<void>;

/** Dispatches exactly one plain action; an error while it is applied is logged and swallowed. */
const one =
  (type: T.JobTaskActionType, payload?: unknown): JobTaskThunk =>
  async (dispatch) => {
    try {
      dispatch(payload === undefined ? { type } : { type, payload });
    } catch (error) {
      log.warn(`[STORE] ${type} failed:`, error);
    }
  };

export const setJobData = (job: JobRecord | null) => one(T.SET_JOB_DATA, job);
export const setGeoCar = (record: GeoCar | Record<string, never> | null) =>
  one(T.SET_GEO_CAR, record);
export const setCarNeeds = (list: readonly CarNeed[]) => one(T.SET_CAR_NEEDS, list);
export const setJobTaskData = (tasks: readonly JobTaskRecord[]) => one(T.SET_JOB_TASK_DATA, tasks);
export const setJobTaskResponse = (response: JobTaskResponse, taskId: Id | undefined) =>
  one(T.SET_JOB_TASK_RESPONSE, { data: response, task_id: taskId });
export const setJobsData = (sections: readonly JobSection[]) => one(T.SET_JOBS, sections);
export const setConciergeNotes = (list: readonly ConciergeNote[]) =>
  one(T.SET_CONCIERGE_NOTES, list);
export const setJobTaskState = (id: Id | undefined, state: string) =>
  one(T.SET_JOB_TASK_STATE, { id, state });
export const setNoJobsAssigned = (flag: boolean) => one(T.SET_NO_JOBS_ASSIGNED, flag);
export const setJobInputs = (
  value: JobInputValue,
  key: string,
  inputKind: T.InputKind,
  position?: number,
) => one(T.SET_JOB_INPUTS, { data: value, key, type: inputKind, index: position });
export const setJobInputError = (message: string, key: string) =>
  one(T.SET_JOB_INPUT_ERROR, { data: message, key });
export const setJobImageUploadStatus = (flag: boolean, key: string) =>
  one(T.SET_JOB_IMAGE_UPLOAD_STATUS, { data: flag, key });
export const setAutoSubmissionStatus = (flag: boolean, key: string) =>
  one(T.SET_AUTO_SUBMISSION_STATUS, { data: flag, key });
export const resetErrors = () => one(T.RESET_ERROR);
export const resetJobInputs = () => one(T.RESET_JOB_INPUTS);
export const resetParkingInputs = () => one(T.RESET_PARKING);
export const resetDamageInputs = () => one(T.RESET_DAMAGE);
/** `answer`: the damage report answer as the backend sent it. */
export const prefillDamageData = (answer: unknown) => one(T.PREFILL_DAMAGE, { data: answer });
/** `answer`: the parking status answer (JSON:API) as the backend sent it. */
export const prefillParkingData = (answer: unknown) => one(T.PREFILL_PARKING, { data: answer });
