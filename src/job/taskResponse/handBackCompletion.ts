import { pop } from '../../core/navigation';
import { TASK_DETAIL_SCREEN, type StateChangeCallback } from '../../core/screens';
import { handBackTask } from '../../shared/taskCompletion/taskCompletion';

/** A task's own screen is done: its task is completed, and the job detail shows again. */
export function handBackCompletion(onStateChange: StateChangeCallback): void {
  handBackTask(onStateChange);
  pop(TASK_DETAIL_SCREEN);
}
