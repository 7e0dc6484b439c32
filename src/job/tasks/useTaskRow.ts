import { useCallback, useMemo, useRef, useState } from 'react';

import { appContext } from '../../core/AppContext';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { Id } from '../../backend/records/types';
import { setAutoSubmissionStatus, setJobInputError } from '../../state/jobTaskActions';
import { makeSelectTaskById } from '../../state/jobTaskSelectors';
import { taskCode, taskInputEntry } from '../../core/taskCodes';
import { useAutoSubmission } from './useAutoSubmission';

/**
 * A row's task and its two completion requests: `isUpdateTaskState` (the task is to be
 * completed by its check box) and `isUpdateJobTaskResponse` (its value is to be sent first).
 */
export function useTaskRow(taskId: Id | undefined) {
  const dispatch = useAppDispatch();
  const selectTask = useMemo(() => makeSelectTaskById(taskId), [taskId]);
  const task = useAppSelector(selectTask);
  const code = taskCode(task);
  const [isUpdateTaskState, setUpdateTaskState] = useState(false);
  const [isUpdateJobTaskResponse, setIsUpdateJobTaskResponse] = useState(false);
  // The same, for the store listener, which may run again before the row is redrawn.
  const waiting = useRef(false);

  /** What a task screen calls (as `onStateChange`) once its work is done. */
  const stateChangeFromOtherComponent = useCallback(() => {
    waiting.current = true;
    setUpdateTaskState(true);
    const key = taskInputEntry(code)?.uiKey;
    if (key === undefined) return;
    void dispatch(setAutoSubmissionStatus(false, key));
    void dispatch(setJobInputError('', key));
  }, [code, dispatch]);

  const onCompleteCallStateChange = useCallback(() => {
    waiting.current = false;
    setUpdateTaskState(false);
  }, []);

  const onCompleteResponseChange = useCallback(() => setIsUpdateJobTaskResponse(false), []);

  const submitCommittedValue = useCallback(() => {
    appContext().isStateChange = true;
    setIsUpdateJobTaskResponse(true);
    stateChangeFromOtherComponent();
  }, [stateChangeFromOtherComponent]);

  useAutoSubmission(code, waiting, submitCommittedValue);

  return {
    task,
    code,
    isUpdateTaskState,
    isUpdateJobTaskResponse,
    stateChangeFromOtherComponent,
    onCompleteCallStateChange,
    onCompleteResponseChange,
  };
}
