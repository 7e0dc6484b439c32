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
const thunkOf =
  (action: T.JobTaskAction): JobTaskThunk =>
  async (dispatch) => {
    try {
      dispatch(action);
    } catch (error) {
      log.warn(`[STORE] ${action.type} failed:`, error);
    }
  };

export const setJobData = (job: JobRecord | null) =>
  thunkOf({ type: T.SET_JOB_DATA, payload: job });
export const setGeoCar = (record: GeoCar | Record<string, never> | null) =>
  thunkOf({ type: T.SET_GEO_CAR, payload: record });
export const setCarNeeds = (list: readonly CarNeed[]) =>
  thunkOf({ type: T.SET_CAR_NEEDS, payload: list });
export const setJobTaskData = (tasks: readonly JobTaskRecord[]) =>
  thunkOf({ type: T.SET_JOB_TASK_DATA, payload: tasks });
export const setJobTaskResponse = (response: JobTaskResponse, taskId: Id | undefined) =>
  thunkOf({ type: T.SET_JOB_TASK_RESPONSE, payload: { data: response, task_id: taskId } });
export const setJobsData = (sections: readonly JobSection[]) =>
  thunkOf({ type: T.SET_JOBS, payload: sections });
export const setConciergeNotes = (list: readonly ConciergeNote[]) =>
  thunkOf({ type: T.SET_CONCIERGE_NOTES, payload: list });
export const setJobTaskState = (id: Id | undefined, state: string) =>
  thunkOf({ type: T.SET_JOB_TASK_STATE, payload: { id, state } });
export const setNoJobsAssigned = (flag: boolean) =>
  thunkOf({ type: T.SET_NO_JOBS_ASSIGNED, payload: flag });
export const setJobInputs = (
  value: JobInputValue,
  key: string,
  inputKind: T.InputKind,
  position?: number,
) =>
  thunkOf({
    type: T.SET_JOB_INPUTS,
    payload: { data: value, key, type: inputKind, index: position },
  });
export const setJobInputError = (message: string, key: string) =>
  thunkOf({ type: T.SET_JOB_INPUT_ERROR, payload: { data: message, key } });
export const setJobImageUploadStatus = (flag: boolean, key: string) =>
  thunkOf({ type: T.SET_JOB_IMAGE_UPLOAD_STATUS, payload: { data: flag, key } });
export const setAutoSubmissionStatus = (flag: boolean, key: string) =>
  thunkOf({ type: T.SET_AUTO_SUBMISSION_STATUS, payload: { data: flag, key } });
export const resetErrors = () => thunkOf({ type: T.RESET_ERROR });
export const resetJobInputs = () => thunkOf({ type: T.RESET_JOB_INPUTS });
export const resetParkingInputs = () => thunkOf({ type: T.RESET_PARKING });
export const resetDamageInputs = () => thunkOf({ type: T.RESET_DAMAGE });
/** `answer`: the damage report answer as the backend sent it. */
export const prefillDamageData = (answer: unknown) =>
  thunkOf({ type: T.PREFILL_DAMAGE, payload: { data: answer } });
/** `answer`: the parking status answer (JSON:API) as the backend sent it. */
export const prefillParkingData = (answer: unknown) =>
  thunkOf({ type: T.PREFILL_PARKING, payload: { data: answer } });
/** The task's move to another state has left (`true`) or been answered (`false`). */
export const setTaskMoving = (id: Id | undefined, moving: boolean) =>
  thunkOf({ type: T.SET_TASK_MOVING, payload: { id, moving } });
