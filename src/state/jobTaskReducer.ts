import type { UnknownAction } from '@reduxjs/toolkit';

import { log } from '../platform/logger';
import {
  readCarNeed,
  readCar,
  readConciergeNote,
  readJob,
  readJobSection,
  readJobTask,
  readTaskResponse,
  readVirtualKey,
} from '../backend/records/records';
import { asObject, compact, idText, member, sameId, text } from '../backend/records/read';
import type { GeoCar, JobRecord } from '../backend/records/types';
import { refuse, RuleRefused, setJobInputs, setKeyed } from './jobInputRules';
import * as T from './jobTaskActionTypes';
import {
  DAMAGE_INPUTS,
  initialJobInputs,
  initialJobInputsErrors,
  initialJobTaskState,
  PARKING_INPUTS,
  resetInputs,
  type JobTaskState,
} from './jobTaskState';
import { prefillDamage, prefillParking } from './prefillRules';

export { initialJobTaskState, type JobTaskState } from './jobTaskState';

/**
 * One pure rule per action type. Each is handed the payload its type names, but anything can be
 * dispatched, so each still reads what it was given with care and refuses what it cannot use.
 */
type Rules = {
  [K in T.JobTaskActionType]: (state: JobTaskState, payload: T.JobTaskPayloads[K]) => JobTaskState;
};
type Rule<K extends T.JobTaskActionType> = Rules[K];

function listOf<R>(given: unknown, read: (value: unknown) => R, what: string): R[] {
  if (!Array.isArray(given)) return refuse(`${what} needs a list`);
  return given.filter((entry) => asObject(entry) !== undefined).map(read);
}

function jobOrNull(given: unknown): JobRecord | null {
  if (given === null) return null;
  return asObject(given) ? readJob(given) : refuse('the job is no record');
}

/** Car and key merged as they came; the readers only drop members of the wrong type. */
function geoCarOrNull(given: unknown): GeoCar | null {
  if (given === null) return null;
  const source = asObject(given) ?? refuse('the car and key is no record');
  return compact({ ...readVirtualKey(readCar(source)), token: text(source.token) });
}

const setTaskResponse: Rule<typeof T.SET_JOB_TASK_RESPONSE> = (state, payload) => {
  const response = member(payload, 'data');
  if (!asObject(response)) return refuse('the task response is no record');
  const taskId = member(payload, 'task_id');
  const at = state.taskDetails.findIndex((task) => sameId(task.id, taskId));
  if (at < 0) return refuse(`no task ${String(taskId)}`);
  const taskDetails = [...state.taskDetails];
  const task = taskDetails[at]!;
  // Newest first: callers read element 0 as the current response.
  taskDetails[at] = {
    ...task,
    job_task_responses: [readTaskResponse(response), ...task.job_task_responses],
  };
  return { ...state, taskDetails };
};

const setTaskState: Rule<typeof T.SET_JOB_TASK_STATE> = (state, payload) => {
  const taskId = member(payload, 'id');
  const next = member(payload, 'state');
  if (typeof next !== 'string') return refuse('a task state needs a text');
  if (!state.taskDetails.some((task) => sameId(task.id, taskId))) {
    return refuse(`no task ${String(taskId)}`);
  }
  // Only the matching tasks are copied, so rows of the others are not redrawn.
  const taskDetails = state.taskDetails.map((task) =>
    sameId(task.id, taskId) ? { ...task, state: next } : task,
  );
  return { ...state, taskDetails };
};

const setTaskMoving: Rule<typeof T.SET_TASK_MOVING> = (state, payload) => {
  const key = idText(member(payload, 'id'));
  const moving = member(payload, 'moving');
  if (key === '') return refuse('a moving task needs its id');
  if (typeof moving !== 'boolean') return refuse('a moving task needs true or false');
  const { [key]: _was, ...others } = state.tasksMoving;
  return { ...state, tasksMoving: moving ? { ...others, [key]: true } : others };
};

const RULES: Rules = {
  [T.SET_JOB_DATA]: (state, payload) => ({ ...state, jobData: jobOrNull(payload) }),
  [T.SET_GEO_CAR]: (state, payload) => ({ ...state, geoCar: geoCarOrNull(payload) }),
  [T.SET_CAR_NEEDS]: (state, payload) => ({
    ...state,
    carNeeds: listOf(payload, readCarNeed, 'car needs'),
  }),
  [T.SET_JOB_TASK_DATA]: (state, payload) => ({
    ...state,
    taskDetails: listOf(payload, readJobTask, 'tasks'),
  }),
  [T.SET_JOB_TASK_RESPONSE]: setTaskResponse,
  [T.SET_JOBS]: (state, payload) => ({
    ...state,
    jobs: listOf(payload, readJobSection, 'sections'),
  }),
  [T.SET_CONCIERGE_NOTES]: (state, payload) => ({
    ...state,
    conciergeNotes: listOf(payload, readConciergeNote, 'notes'),
  }),
  [T.SET_JOB_TASK_STATE]: setTaskState,
  [T.SET_NO_JOBS_ASSIGNED]: (state, payload) =>
    typeof payload === 'boolean'
      ? { ...state, noJobsAssigned: payload }
      : refuse('the no-jobs flag needs true or false'),
  [T.SET_JOB_INPUTS]: setJobInputs,
  [T.SET_JOB_INPUT_ERROR]: setKeyed('jobInputsErrors', 'string'),
  [T.SET_JOB_IMAGE_UPLOAD_STATUS]: setKeyed('jobPhotosUploadStatus', 'boolean'),
  [T.SET_AUTO_SUBMISSION_STATUS]: setKeyed('jobAutoSubmission', 'boolean'),
  [T.RESET_ERROR]: (state) => ({
    ...state,
    jobInputsErrors: { ...state.jobInputsErrors, ...initialJobInputsErrors },
  }),
  [T.RESET_JOB_INPUTS]: (state) => ({ ...state, jobInputs: initialJobInputs }),
  [T.RESET_PARKING]: (state) => resetInputs(state, PARKING_INPUTS),
  [T.RESET_DAMAGE]: (state) => resetInputs(state, DAMAGE_INPUTS),
  [T.PREFILL_DAMAGE]: prefillDamage,
  [T.PREFILL_PARKING]: prefillParking,
  [T.SET_TASK_MOVING]: setTaskMoving,
};

// The type alone tells an action of this slice; its payload is the rule's to read.
const isOwnAction = (action: UnknownAction): action is T.JobTaskAction =>
  Object.hasOwn(RULES, action.type);

function applyRule<K extends T.JobTaskActionType>(
  state: JobTaskState,
  action: { type: K; payload?: T.JobTaskPayloads[K] },
): JobTaskState {
  const rule: Rules[K] = RULES[action.type];
  return rule(state, action.payload as T.JobTaskPayloads[K]);
}

/** The `jobTask` slice. A rule that cannot be applied logs why and keeps the state as it was. */
export function jobTaskReducer(
  state: JobTaskState = initialJobTaskState,
  action: UnknownAction,
): JobTaskState {
  if (!isOwnAction(action)) return state;
  try {
    return applyRule(state, action);
  } catch (error) {
    const reason = error instanceof RuleRefused ? error.message : error;
    log.warn(`[STORE] ${action.type} not applied:`, reason);
    return state;
  }
}
