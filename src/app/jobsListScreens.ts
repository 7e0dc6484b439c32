import { TASK_APP_BAR, TASK_SCREEN } from '../core/screens';
import { onDemand } from './onDemand';

export const JOBS_LIST = onDemand(TASK_SCREEN, () =>
  import('../jobs/JobsListScreen').then((module) => module.JobsListScreen),
);
export const JOBS_TITLE_BAR = onDemand(TASK_APP_BAR, () =>
  import('../bars/TaskAppBar').then((module) => module.TaskAppBar),
);

/**
 * Starts loading the jobs list and its title bar: at once when a stored session opens them, and
 * once the sign-in screen has drawn otherwise, so that signing in does not wait for them.
 */
export function preloadJobsList(): Promise<void> {
  return Promise.all([JOBS_LIST.preload(), JOBS_TITLE_BAR.preload()]).then(() => undefined);
}
