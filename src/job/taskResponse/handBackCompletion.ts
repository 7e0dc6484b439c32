import { appContext } from '../../core/AppContext';
import { pop } from '../../core/navigation';
import { TASK_DETAIL_SCREEN, type StateChangeCallback } from '../../core/screens';

/**
 * A task's own screen is done: the opening row is asked to complete its task (the row acts
 * only while `isStateChange` is set), and the job detail shows again.
 */
export function handBackCompletion(onStateChange: StateChangeCallback): void {
  appContext().isStateChange = true;
  onStateChange();
  pop(TASK_DETAIL_SCREEN);
}
