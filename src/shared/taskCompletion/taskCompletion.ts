import { idText, sameId } from '../../backend/records/read';
import type { Id, JobTaskRecord } from '../../backend/records/types';
import { postTaskResponse } from '../../backend/taskResponses';
import { taskResponseBody, transitionTask } from '../../backend/taskTransitions';
import { appContext } from '../../core/AppContext';
import type { StateChangeCallback } from '../../core/screens';
import { appStore, type AppStore } from '../../core/store';
import { taskCode, taskInputEntry } from '../../core/taskCodes';
import { acceptedValue } from '../../core/unsentValues';
import { onProcessReset } from '../../lib/processState';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { JOB_TASK_STATUS } from '../../state/jobStatus';
import {
  setAutoSubmissionStatus,
  setJobInputError,
  setJobTaskResponse,
  setJobTaskState,
  setTaskMoving,
} from '../../state/jobTaskActions';
import { selectTaskMoving } from '../../state/jobTaskSelectors';
import { autoSubmissionDue, checkBoxReaction } from './completionRules';

export const TRANSITION_FAILED = '[TRANSITION] : Please try again later.';

/**
 * The one way a job task is completed, whoever asks: a tap on its check box, a value committed
 * in its row, or its own screen handing back. It owns whether the task is moving (in the store),
 * which values still wait to be stored, and the one-shot flag a task screen hands back with.
 */

// Tasks (by id as text) whose value the service has not yet stored: it goes along next time.
let responsesDue = new Set<string>();
let watched: { store: AppStore; stop: () => void } | null = null;
onProcessReset(() => {
  responsesDue = new Set();
  watched?.stop();
  watched = null;
});

const jobTask = () => appStore().getState().jobTask;
const heldTask = (taskId: Id | undefined): JobTaskRecord | undefined =>
  jobTask().taskDetails.find((task) => sameId(task.id, taskId));
const keyOf = (task: JobTaskRecord) => taskInputEntry(taskCode(task))?.uiKey;

export const isTaskMoving = (taskId: Id | undefined): boolean =>
  selectTaskMoving(appStore().getState(), taskId);

/** Sends the task's value, as the store holds it now, under its current response's id. */
async function storeValue(task: JobTaskRecord): Promise<void> {
  const key = keyOf(task);
  const sent = key === undefined ? undefined : jobTask().jobInputs[key];
  const outcome = await postTaskResponse(task.id, taskResponseBody(task, sent));
  // A failure says nothing: the value goes along at the next completion.
  if (!outcome.ok) return;
  if (key !== undefined && typeof sent === 'string') {
    acceptedValue(jobTask().jobData?.id, key, sent);
  }
  responsesDue.delete(idText(task.id));
  await appStore().dispatch(setJobTaskResponse(outcome.response, task.id));
}

/** Moves the task to `toState`, one move at a time; a failed move says why in a toast. */
async function moveTask(taskId: Id | undefined, toState: string): Promise<void> {
  if (isTaskMoving(taskId)) return;
  const store = appStore();
  await store.dispatch(setTaskMoving(taskId, true));
  const outcome = await transitionTask(taskId, toState);
  await store.dispatch(setTaskMoving(taskId, false));
  if (outcome.kind === 'moved') await store.dispatch(setJobTaskState(taskId, outcome.state));
  else {
    const message = outcome.kind === 'refused' ? outcome.message : undefined;
    platform().shortToast.show(message ?? TRANSITION_FAILED);
  }
  // A value committed while the task moved is sent now that it is free.
  const task = heldTask(taskId);
  if (task !== undefined && valueDue(task)) askedToComplete(task, true);
}

/**
 * Completes the task: its value is stored first when asked (or still due from a failed try),
 * side by side with the move to complete; a complete task only has its value stored again.
 */
export async function completeTask(
  taskId: Id | undefined,
  { withValue = false }: { withValue?: boolean } = {},
): Promise<void> {
  const task = heldTask(taskId);
  if (task === undefined) return;
  if (withValue) responsesDue.add(idText(taskId));
  const reaction = checkBoxReaction({
    isUpdateTaskState: true,
    isUpdateJobTaskResponse: responsesDue.has(idText(taskId)),
    isStateChange: true,
    state: task.state,
  });
  if (!reaction.act) return;
  await Promise.all([
    reaction.submit ? storeValue(task) : undefined,
    reaction.complete ? moveTask(taskId, JOB_TASK_STATUS.COMPLETE) : undefined,
  ]);
}

/** Opens a complete task again. */
export const reopenTask = (taskId: Id | undefined): Promise<void> =>
  moveTask(taskId, JOB_TASK_STATUS.INCOMPLETE);

/** Runs a completion in the background; an error that escapes it is logged, never thrown. */
function inBackground(completion: Promise<void>): void {
  completion.catch((error: unknown) => log.warn('[TASK] Completing the task failed', error));
}

/** The row was asked (by its screen or its committed value): its message and flag are cleared. */
function askedToComplete(task: JobTaskRecord, withValue: boolean): void {
  const key = keyOf(task);
  if (key !== undefined) {
    void appStore().dispatch(setAutoSubmissionStatus(false, key));
    void appStore().dispatch(setJobInputError('', key));
  }
  inBackground(completeTask(task.id, { withValue }));
}

/** A task screen is done: the task that opened it is completed, once per hand-back. */
export function handBackTask(onStateChange: StateChangeCallback): void {
  appContext().isStateChange = true;
  onStateChange();
}

/** What a row gives its task's screen to hand back with: it acts once per hand-back. */
export function completeHandedBack(taskId: Id | undefined): void {
  const context = appContext();
  const task = heldTask(taskId);
  if (task === undefined || !context.isStateChange) return;
  context.isStateChange = false;
  askedToComplete(task, false);
}

/** Whether the task's committed value is to be submitted and the task completed now. */
function valueDue(task: JobTaskRecord): boolean {
  const key = keyOf(task);
  if (key === undefined) return false;
  // Read afresh for each task: asking one clears its flag, which runs this again for the rest.
  const { jobInputs, jobAutoSubmission } = jobTask();
  return autoSubmissionDue({
    code: taskCode(task),
    isUpdateTaskState: isTaskMoving(task.id),
    inputValue: jobInputs[key],
    flag: jobAutoSubmission[key],
  });
}

function submitDueValues(): void {
  for (const task of jobTask().taskDetails) if (valueDue(task)) askedToComplete(task, true);
}

/**
 * Watches the automatic-submission flags of the store, once for all tasks: every setting of a
 * flag counts, also one that leaves it as it was. Called by each row; the first one starts it.
 */
export function watchCommittedValues(): void {
  const store = appStore();
  if (watched?.store === store) return;
  watched?.stop();
  let seen = store.getState().jobTask.jobAutoSubmission;
  const stop = store.subscribe(() => {
    const { jobAutoSubmission } = store.getState().jobTask;
    if (jobAutoSubmission === seen) return;
    seen = jobAutoSubmission;
    submitDueValues();
  });
  watched = { store, stop };
}
