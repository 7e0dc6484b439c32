import { appContext } from '../../core/AppContext';
import { goToCarPark, goToDamageImagePicker, goToJobNotes, goToSetup } from '../../core/navigation';
import { TASK_DETAIL_SCREEN, type StateChangeCallback } from '../../core/screens';
import type { JobTaskRecord } from '../../backend/records/types';
import { platform } from '../../platform/platform';

export const NO_SCREEN_FOUND = '[Go To Screen]: No Code Found';

type TaskScreen = {
  /** Names the screen in the row's accessibility name when the task has no name. */
  title: string;
  open(task: JobTaskRecord, onStateChange: StateChangeCallback): void;
};

/** The task screens, by code; each is opened over the job detail and calls back when done. */
export const TASK_SCREENS: Readonly<Record<string, TaskScreen>> = {
  'check-damage': {
    title: 'Damage report',
    open: (task, onStateChange) =>
      goToDamageImagePicker(TASK_DETAIL_SCREEN, task.id, task.job_task_responses, onStateChange),
  },
  'setup-car-for-member': {
    title: 'Car setup',
    open: (_task, onStateChange) => goToSetup(TASK_DETAIL_SCREEN, onStateChange),
  },
  'park-the-car': {
    title: 'Parking report',
    open: (task, onStateChange) => {
      // The parking map places its first location afresh each time the report opens.
      appContext().isSetFirstLocation = false;
      goToCarPark(TASK_DETAIL_SCREEN, task.id, task.job_task_responses, onStateChange);
    },
  },
  'read-job-notes': {
    title: 'Job notes',
    open: (task, onStateChange) => goToJobNotes(TASK_DETAIL_SCREEN, task, onStateChange),
  },
};

const taskScreen = (code: string): TaskScreen | undefined =>
  Object.hasOwn(TASK_SCREENS, code) ? TASK_SCREENS[code] : undefined;

export const taskScreenTitle = (code: string): string | undefined => taskScreen(code)?.title;

/** Opens the task's own screen, whatever its state; a code without one only says so. */
export function openTaskScreen(
  code: string,
  task: JobTaskRecord,
  onStateChange: StateChangeCallback,
): boolean {
  const screen = taskScreen(code);
  if (!screen) {
    platform().shortToast.show(NO_SCREEN_FOUND);
    return false;
  }
  screen.open(task, onStateChange);
  return true;
}
