import type { JobTaskRecord, JobTaskResponse } from '../backend/records/types';
import { screenHost } from './screenHost';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  CAR_PARK_SCREEN,
  DAMAGE_IMAGE_PICKER_SCREEN,
  JOB_NOTES,
  LOGIN_SCREEN,
  LOGIN_STACK,
  NOTIFICATION_SCREEN,
  SETUP_SCREEN,
  TASK_APP_BAR,
  TASK_DETAIL_APP_BAR,
  TASK_DETAIL_SCREEN,
  TASK_SCREEN,
  TASK_STACK,
  type CameraPhotoField,
  type OverlayId,
  type PushedData,
  type PushedScreenId,
  type ScreenParams,
  type StateChangeCallback,
} from './screens';

export const DEFAULT_TITLE = 'Default';
/** The jobs list's name, as its title bar shows it. */
export const JOBS_TITLE = 'Jobs';

/** Sets the root to the sign-in screen alone, without a top bar. */
export function goToLogin(): void {
  screenHost.setRoot({
    kind: 'stack',
    stackId: LOGIN_STACK,
    children: [
      { name: LOGIN_SCREEN, componentId: LOGIN_SCREEN, passProps: {}, topBar: { visible: false } },
    ],
  });
}

/** Sets the root to the jobs list under its own title bar. */
export function goToTask(): void {
  screenHost.setRoot({
    kind: 'stack',
    stackId: TASK_STACK,
    children: [
      {
        name: TASK_SCREEN,
        componentId: TASK_SCREEN,
        passProps: {},
        topBar: { visible: true, title: { name: TASK_APP_BAR, props: {} }, noBorder: true },
        title: JOBS_TITLE,
      },
    ],
  });
}

/**
 * Pushes a screen onto the stack that holds `componentId`, under the task detail title bar, with
 * `data` as its one pass-through value; a `title` names it in the bar and in the browser tab. False
 * when no stack holds `componentId` or the screen is already in it.
 */
export function pushToStack<K extends PushedScreenId>(
  componentId: string,
  screenId: K,
  topBarVisible: boolean,
  data: PushedData<K>,
  title?: string,
): boolean {
  return screenHost.push(componentId, {
    name: screenId,
    componentId: screenId,
    // Every pushed screen declares its values as `{ data }` (that is what makes it pushable).
    passProps: { data } as ScreenParams[K],
    topBar: {
      visible: topBarVisible,
      title: { name: TASK_DETAIL_APP_BAR, props: { title: title ?? DEFAULT_TITLE } },
    },
    // A screen given no title of its own leaves the tab with the app's name alone.
    ...(title === undefined ? {} : { title }),
  });
}

/** Shows a popup over everything; what lies below stays visible around it. */
export function showAsOverlay(screenId: OverlayId): void {
  screenHost.showOverlay({ name: screenId, componentId: screenId, passProps: {} });
}

export function dismissOverlay(componentId: string): boolean {
  return screenHost.dismissOverlay(componentId);
}

/** Removes the top screen of the stack that holds `componentId`. */
export function pop(componentId: string): boolean {
  return screenHost.pop(componentId);
}

export function taskDetailTitle(jobTitle: string): string {
  return jobTitle === 'Pickup (Member Absent)' ? 'Pickup' : jobTitle;
}

export const goToTaskDetail = (componentId: string, jobTitle: string) =>
  pushToStack(componentId, TASK_DETAIL_SCREEN, true, {}, taskDetailTitle(jobTitle));

/** The damage and parking reports open alike: over the job detail, with the task's responses. */
const openTaskReport =
  (screen: typeof DAMAGE_IMAGE_PICKER_SCREEN | typeof CAR_PARK_SCREEN, title: string) =>
  (
    componentId: string,
    taskId: JobTaskRecord['id'],
    jobTaskResponse: readonly JobTaskResponse[],
    onStateChange: StateChangeCallback,
  ) =>
    pushToStack(componentId, screen, true, { taskId, jobTaskResponse, onStateChange }, title);

export const goToDamageImagePicker = openTaskReport(DAMAGE_IMAGE_PICKER_SCREEN, 'Damage');
export const goToCarPark = openTaskReport(CAR_PARK_SCREEN, 'Parking');

export const goToSetup = (componentId: string, onStateChange: StateChangeCallback) =>
  pushToStack(componentId, SETUP_SCREEN, true, { onStateChange }, 'Setup');

export const goToJobNotes = (
  componentId: string,
  task: JobTaskRecord,
  onStateChange: StateChangeCallback,
) => pushToStack(componentId, JOB_NOTES, true, { task, onStateChange }, 'Job notes');

export const goToNotifications = (componentId: string) =>
  pushToStack(componentId, NOTIFICATION_SCREEN, true, {}, 'Notification');

export const goToCamera = (componentId: string, field: CameraPhotoField, portrait = false) =>
  pushToStack(componentId, portrait ? CAMERA_SCREEN_PORTRAIT : CAMERA_SCREEN, false, field);
