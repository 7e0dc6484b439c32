import { useCallback, useEffect, useMemo } from 'react';

import { useAppSelector } from '../../core/store';
import type { Id } from '../../backend/records/types';
import { makeSelectTaskById } from '../../state/jobTaskSelectors';
import { taskCode } from '../../core/taskCodes';
import {
  completeHandedBack,
  watchCommittedValues,
} from '../../shared/taskCompletion/taskCompletion';

/** A row's task, and what its task's screen calls (as `onStateChange`) once its work is done. */
export function useTaskRow(taskId: Id | undefined) {
  const selectTask = useMemo(() => makeSelectTaskById(taskId), [taskId]);
  const task = useAppSelector(selectTask);
  const code = taskCode(task);
  // A value committed in any row is submitted by the completion command, which watches for it.
  useEffect(() => watchCommittedValues(), []);
  const stateChangeFromOtherComponent = useCallback(() => completeHandedBack(taskId), [taskId]);
  return { task, code, stateChangeFromOtherComponent };
}
