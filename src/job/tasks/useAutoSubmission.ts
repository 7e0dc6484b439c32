import { useEffect, useRef, type RefObject } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../core/store';
import { TASK_AUTO_SUBMIT_CODE, taskInputEntry } from '../../core/taskCodes';
import { autoSubmissionDue } from './checkBoxRules';

/**
 * Calls `onDue` when a value committed in the row is to be submitted: looked at whenever any
 * automatic-submission flag is set, without redrawing the row. `waiting` tells whether the row
 * is already waiting for its check box.
 */
export function useAutoSubmission(
  code: string,
  waiting: RefObject<boolean>,
  onDue: () => void,
): void {
  const store = useStore<RootState>();
  const due = useRef(onDue);
  useEffect(() => {
    due.current = onDue;
  }, [onDue]);

  useEffect(() => {
    const key = taskInputEntry(code)?.uiKey;
    if (key === undefined || !TASK_AUTO_SUBMIT_CODE.includes(code)) return undefined;
    let seen = store.getState().jobTask.jobAutoSubmission;
    return store.subscribe(() => {
      const { jobAutoSubmission, jobInputs } = store.getState().jobTask;
      // Every setting of a flag counts, also one that leaves it as it was.
      if (jobAutoSubmission === seen) return;
      seen = jobAutoSubmission;
      const isDue = autoSubmissionDue({
        code,
        isUpdateTaskState: waiting.current,
        inputValue: jobInputs[key],
        flag: jobAutoSubmission[key],
      });
      if (isDue) due.current();
    });
  }, [code, store, waiting]);
}
