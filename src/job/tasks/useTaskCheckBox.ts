/*
 * Turns a tap on a task's check box into store updates and background work. A press takes the task
 * and its input value from the store at that moment, lets `tapCase` choose the case, then sets or
 * clears the row's message, starts a completion or reopening, or opens the confirmation sheet. A
 * message task needs two steps: the press only opens the sheet, and confirming it sends the text
 * and then changes the state. The slow work is not awaited by the handlers, so its failures end in
 * the log.
 */
import { useCallback, useRef } from 'react';
import { useStore } from 'react-redux';

import { appContext } from '../../core/AppContext';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/store';
import { sameId } from '../../backend/records/read';
import type { JobTaskRecord } from '../../backend/records/types';
import { log } from '../../platform/logger';
import { completeTask, isTaskMoving, reopenTask } from '../../shared/taskCompletion/taskCompletion';
import { JOB_TASK_STATUS } from '../../state/jobStatus';
import { setJobInputError } from '../../state/jobTaskActions';
import { selectTaskMoving } from '../../state/jobTaskSelectors';
import { sendSms } from '../../state/sendSms';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { taskCode, taskInputEntry } from '../../core/taskCodes';
import { nextTaskState } from '../../shared/taskCompletion/completionRules';
import { tapCase } from './checkBoxRules';
import { estimateArrival } from './estimateArrival';
import { messageGoesToDispatch, taskMessageText } from './taskMessages';

export { TRANSITION_FAILED } from '../../shared/taskCompletion/taskCompletion';

/** Runs an operation in the background; an error that escapes it is logged, never thrown. */
function inBackground(label: string, operation: () => Promise<void>): void {
  operation().catch((error: unknown) => log.warn(`[TASK] ${label} failed`, error));
}

/**
 * What a task's check box does apart from drawing: the tap cases and the task messages. The
 * task itself is completed or reopened by the one completion command, which also says whether
 * it is moving.
 */
export function useTaskCheckBox(task: JobTaskRecord) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const taskId = task.id;
  const code = taskCode(task);
  const busy = useAppSelector((state) => selectTaskMoving(state, taskId));
  // Null until a sheet is attached to it, hence the optional calls below.
  const messageSheet = useRef<SheetHandle>(null);

  /** The task as the store holds it now; the drawn one until the store has it. */
  const heldTask = useCallback(
    () => store.getState().jobTask.taskDetails.find((held) => sameId(held.id, taskId)) ?? task,
    [store, taskId, task],
  );

  // Read on demand instead of selected, so this hook does not redraw the row on each input change.
  // A code without an input entry gives undefined, which `tapCase` does not count as missing.
  const inputValue = useCallback(() => {
    const entry = taskInputEntry(code);
    return entry ? store.getState().jobTask.jobInputs[entry.uiKey] : undefined;
  }, [code, store]);

  const toggle = useCallback(
    () =>
      nextTaskState(heldTask().state) === JOB_TASK_STATUS.COMPLETE
        ? completeTask(taskId)
        : reopenTask(taskId),
    [heldTask, taskId],
  );

  const sendTaskMessage = useCallback(async () => {
    const context = appContext();
    let eta: string | undefined;
    // Only this code's text quotes the travel time, so the others skip the position and route
    // lookup.
    if (code === 'send-eta-to') {
      // A failed estimate becomes "0", the same text as no route. Left uncaught, it would end this
      // function before the message and the state change.
      eta = await estimateArrival().catch((error: unknown) => {
        log.warn('[TASK] No arrival estimate', error);
        return '0';
      });
    }
    const text = taskMessageText(code, {
      conciergeName: context.getLoginFullName(),
      carName: context.getCarName(),
      eta,
      jobTitle: context.getJobTitle(),
    });
    if (text !== undefined) {
      const jobId = store.getState().jobTask.jobData?.id;
      // Not awaited, so a slow or failed send cannot hold back the state change below.
      inBackground('Sending the task message', () =>
        dispatch(sendSms(text, jobId, messageGoesToDispatch(code))),
      );
    }
    // The task completes whatever becomes of the message.
    await toggle();
  }, [code, dispatch, store, toggle]);

  const press = useCallback(() => {
    // Asked at the tap itself, because `busy` is only as fresh as the last render and a quick
    // second tap could come before it.
    if (isTaskMoving(taskId)) return;
    const held = heldTask();
    // For example, an open report task with 0 responses yields `needsReport`, with 1
    // `completeReport`; once complete it yields `toggle` whatever the count.
    const decided = tapCase({
      code,
      state: held.state,
      inputValue: inputValue(),
      responseCount: held.job_task_responses.length,
    });
    switch (decided.kind) {
      case 'needsValue':
      case 'needsReport':
        void dispatch(setJobInputError(decided.message, decided.key));
        return;
      case 'submitAndComplete':
        // The empty text removes a message that an earlier `needsValue` tap left under the same
        // key.
        void dispatch(setJobInputError('', decided.key));
        // The value and the move leave together; either may answer first.
        inBackground('Completing the task', () => completeTask(taskId, { withValue: true }));
        return;
      case 'confirmMessage':
        messageSheet.current?.open();
        return;
      case 'completeReport':
        void dispatch(setJobInputError('', decided.key));
        inBackground('Completing the task', () => completeTask(taskId));
        return;
      case 'toggle':
        inBackground('Changing the task state', toggle);
    }
  }, [code, dispatch, heldTask, inputValue, taskId, toggle]);

  const confirmMessage = useCallback(() => {
    inBackground('Sending the task message', sendTaskMessage);
    // Closes at once, without waiting for the estimate or the completion.
    messageSheet.current?.close();
  }, [sendTaskMessage]);

  const cancelMessage = useCallback(() => messageSheet.current?.close(), []);

  return { busy, code, press, messageSheet, confirmMessage, cancelMessage };
}
