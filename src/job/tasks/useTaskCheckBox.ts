import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { appContext } from '../../core/AppContext';
import { useAppDispatch, type RootState } from '../../core/store';
import { acceptedValue } from '../../core/unsentValues';
import { sameId } from '../../backend/records/read';
import type { JobTaskRecord } from '../../backend/records/types';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import { setJobInputError, setJobTaskResponse, setJobTaskState } from '../../state/jobTaskActions';
import { sendSms } from '../../state/sendSms';
import type { SheetHandle } from '../../ui/sheet/BottomSheet';
import { taskCode, taskInputEntry } from '../../core/taskCodes';
import { checkBoxReaction, nextTaskState, tapCase } from './checkBoxRules';
import { estimateArrival } from './estimateArrival';
import { submitTaskResponseRequest, taskResponseBody, transitionTask } from './taskBackend';
import { messageGoesToDispatch, taskMessageText } from './taskMessages';

export const TRANSITION_FAILED = '[TRANSITION] : Please try again later.';

export type TaskCheckBoxInput = {
  task: JobTaskRecord;
  /** The row was asked to complete its task. */
  isUpdateTaskState: boolean;
  /** The row's value is to be sent before the task completes. */
  isUpdateJobTaskResponse: boolean;
  /** Clears `isUpdateTaskState`; stable across renders. */
  onCompleteCallStateChange: () => void;
  /** Clears `isUpdateJobTaskResponse`; stable across renders. */
  onCompleteResponseChange: () => void;
};

/** Runs an operation in the background; an error that escapes it is logged, never thrown. */
function inBackground(label: string, operation: () => Promise<void>): void {
  operation().catch((error: unknown) => log.warn(`[TASK] ${label} failed`, error));
}

/**
 * Everything a task's check box does apart from drawing: the tap cases, the transition, the
 * response, the task messages, and the reaction to its row's completion request. The store's
 * state of a task changes only from a transition answer.
 */
export function useTaskCheckBox({
  task,
  isUpdateTaskState,
  isUpdateJobTaskResponse,
  onCompleteCallStateChange,
  onCompleteResponseChange,
}: TaskCheckBoxInput) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusyShown] = useState(false);
  // Read by the tap handler at once, before the busy spinner has been drawn.
  const busyNow = useRef(false);
  const messageSheet = useRef<SheetHandle>(null);
  const taskId = task.id;
  const code = taskCode(task);

  const setBusy = useCallback((value: boolean) => {
    busyNow.current = value;
    setBusyShown(value);
  }, []);

  /** The task as the store holds it now; the drawn one until the store has it. */
  const heldTask = useCallback(
    () => store.getState().jobTask.taskDetails.find((held) => sameId(held.id, taskId)) ?? task,
    [store, taskId, task],
  );

  const inputValue = useCallback(() => {
    const entry = taskInputEntry(code);
    return entry ? store.getState().jobTask.jobInputs[entry.uiKey] : undefined;
  }, [code, store]);

  const toggleTaskState = useCallback(async () => {
    setBusy(true);
    const outcome = await transitionTask(taskId, nextTaskState(heldTask().state));
    setBusy(false);
    if (outcome.kind === 'moved') {
      await dispatch(setJobTaskState(taskId, outcome.state));
      return;
    }
    const message = outcome.kind === 'refused' ? outcome.message : undefined;
    platform().shortToast.show(message ?? TRANSITION_FAILED);
  }, [dispatch, heldTask, setBusy, taskId]);

  const submitTaskResponse = useCallback(async () => {
    const held = heldTask();
    const sent = inputValue();
    const outcome = await submitTaskResponseRequest(held.id, taskResponseBody(held, sent));
    // A failure says nothing: a pending automatic submission stays pending for the next time.
    if (!outcome.ok) return;
    const key = taskInputEntry(code)?.uiKey;
    if (key !== undefined && typeof sent === 'string') {
      acceptedValue(store.getState().jobTask.jobData?.id, key, sent);
    }
    onCompleteResponseChange();
    await dispatch(setJobTaskResponse(outcome.response, held.id));
  }, [code, dispatch, heldTask, inputValue, onCompleteResponseChange, store]);

  const sendTaskMessage = useCallback(async () => {
    const context = appContext();
    let eta: string | undefined;
    if (code === 'send-eta-to') {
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
      inBackground('Sending the task message', () =>
        dispatch(sendSms(text, jobId, messageGoesToDispatch(code))),
      );
    }
    // The task completes whatever becomes of the message.
    await toggleTaskState();
  }, [code, dispatch, store, toggleTaskState]);

  const press = useCallback(() => {
    if (busyNow.current) return;
    const held = heldTask();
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
        void dispatch(setJobInputError('', decided.key));
        // Both leave together; either may answer first.
        inBackground('Submitting the task response', submitTaskResponse);
        inBackground('Changing the task state', toggleTaskState);
        return;
      case 'confirmMessage':
        messageSheet.current?.open();
        return;
      case 'completeReport':
        void dispatch(setJobInputError('', decided.key));
        inBackground('Changing the task state', toggleTaskState);
        return;
      case 'toggle':
        inBackground('Changing the task state', toggleTaskState);
    }
  }, [code, dispatch, heldTask, inputValue, submitTaskResponse, toggleTaskState]);

  const confirmMessage = useCallback(() => {
    inBackground('Sending the task message', sendTaskMessage);
    messageSheet.current?.close();
  }, [sendTaskMessage]);

  const cancelMessage = useCallback(() => messageSheet.current?.close(), []);

  // A row asked to complete its task (its screen is done, or its value was committed).
  useEffect(() => {
    const context = appContext();
    const reaction = checkBoxReaction({
      isUpdateTaskState,
      isUpdateJobTaskResponse,
      isStateChange: context.isStateChange,
      state: task.state,
    });
    if (!reaction.act) return;
    if (reaction.submit) inBackground('Submitting the task response', submitTaskResponse);
    onCompleteCallStateChange();
    context.isStateChange = false;
    if (reaction.complete) inBackground('Changing the task state', toggleTaskState);
  }, [
    task,
    isUpdateTaskState,
    isUpdateJobTaskResponse,
    onCompleteCallStateChange,
    submitTaskResponse,
    toggleTaskState,
  ]);

  return { busy, code, press, messageSheet, confirmMessage, cancelMessage };
}
