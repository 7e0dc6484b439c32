import { useCallback, useEffect, useMemo } from 'react';

import { appStore, useAppDispatch, useAppSelector, type AppDispatch } from '../../core/store';
import { keepUnsentValue, unsentValueOf } from '../../core/unsentValues';
import { setAutoSubmissionStatus, setJobInputs } from '../../state/jobTaskActions';
import {
  makeSelectJobInput,
  makeSelectJobInputError,
  selectJobData,
} from '../../state/jobTaskSelectors';
import { inputKeyOf } from './inputData';
import { storedResponseOf } from './prefill';

/**
 * Stores a final value and asks for its submission: the task row sends it when not empty. Kept
 * on the device until the service accepts it.
 */
export function commitJobInput(dispatch: AppDispatch, key: string, value: string): void {
  void dispatch(setJobInputs(value, key, 'string'));
  if (value !== '') keepUnsentValue(appStore().getState().jobTask.jobData?.id, key, value);
  void dispatch(setAutoSubmissionStatus(true, key));
}

/**
 * The value of a task's input control: read from the store, prefilled from the backend's
 * response each time the job is loaded again, with the task's message.
 */
export function useTaskInput(code: string) {
  // The value's key is also the key of its message and of its submission flag.
  const key = inputKeyOf(code) ?? '';
  const dispatch = useAppDispatch();
  const selectValue = useMemo(() => makeSelectJobInput(key), [key]);
  const selectMessage = useMemo(() => makeSelectJobInputError(key), [key]);
  const stored = useAppSelector(selectValue);
  const message = useAppSelector(selectMessage);
  const job = useAppSelector(selectJobData);

  // A reload brings the backend's answer back, unless a value it has not accepted yet is kept.
  useEffect(() => {
    if (key === '') return;
    const value = unsentValueOf(job?.id, key) ?? storedResponseOf(job, code);
    if (value !== undefined) void dispatch(setJobInputs(value, key, 'string'));
  }, [job, code, key, dispatch]);

  const store = useCallback(
    (value: string) => void dispatch(setJobInputs(value, key, 'string')),
    [dispatch, key],
  );
  /** The value is final: the task row submits it (when not empty) and completes the task. */
  const requestSubmission = useCallback(() => {
    if (typeof stored === 'string' && stored !== '') keepUnsentValue(job?.id, key, stored);
    void dispatch(setAutoSubmissionStatus(true, key));
  }, [dispatch, job?.id, key, stored]);
  const commit = useCallback(
    (value: string) => commitJobInput(dispatch, key, value),
    [dispatch, key],
  );

  return {
    value: typeof stored === 'string' ? stored : '',
    message,
    store,
    requestSubmission,
    commit,
  };
}
