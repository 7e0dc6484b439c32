import { screenHost } from '../platform/screenHost/hostModel';
import type { PassProps } from '../platform/screenHost/types';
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
  type ScreenId,
} from './screens';

export const DEFAULT_TITLE = 'Default';

/** Called by a pushed screen once its work is done, so the opening task row completes its task. */
export type StateChangeCallback = () => void;

/** Sets the root to the sign-in screen alone, without a top bar. */
export function goToLogin(): void {
  screenHost.setRoot({
    kind: 'stack',
    stackId: LOGIN_STACK,
    children: [{ name: LOGIN_SCREEN, componentId: LOGIN_SCREEN, topBar: { visible: false } }],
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
        topBar: { visible: true, titleComponent: TASK_APP_BAR, noBorder: true },
      },
    ],
  });
}

/** Pushes a screen onto the stack that holds `componentId`, under the task detail title bar. */
export function pushToStack(
  componentId: string,
  screenId: ScreenId,
  topBarVisible = true,
  data?: unknown,
  title: string = DEFAULT_TITLE,
): boolean {
  const passProps: PassProps = data === undefined ? {} : { data };
  return screenHost.push(componentId, {
    name: screenId,
    componentId: screenId,
    passProps,
    topBar: { visible: topBarVisible, titleComponent: TASK_DETAIL_APP_BAR, titleProps: { title } },
  });
}

/** Shows a screen over everything; what lies below stays visible around it. */
export function showAsOverlay(screenId: ScreenId, data?: unknown): void {
  screenHost.showOverlay({
    name: screenId,
    componentId: screenId,
    passProps: data === undefined ? {} : { data },
  });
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

export const goToDamageImagePicker = (
  componentId: string,
  taskId: unknown,
  jobTaskResponse: unknown,
  onStateChange: StateChangeCallback,
) =>
  pushToStack(
    componentId,
    DAMAGE_IMAGE_PICKER_SCREEN,
    true,
    { taskId, jobTaskResponse, onStateChange },
    'Damage',
  );

export const goToCarPark = (
  componentId: string,
  taskId: unknown,
  jobTaskResponse: unknown,
  onStateChange: StateChangeCallback,
) =>
  pushToStack(
    componentId,
    CAR_PARK_SCREEN,
    true,
    { taskId, jobTaskResponse, onStateChange },
    'Parking',
  );

export const goToSetup = (componentId: string, onStateChange: StateChangeCallback) =>
  pushToStack(componentId, SETUP_SCREEN, true, { onStateChange }, 'Setup');

export const goToJobNotes = (
  componentId: string,
  task: unknown,
  onStateChange: StateChangeCallback,
) => pushToStack(componentId, JOB_NOTES, true, { task, onStateChange }, 'Job notes');

export const goToNotifications = (componentId: string) =>
  pushToStack(componentId, NOTIFICATION_SCREEN, true, {}, 'Notification');

export const goToCamera = (componentId: string, data: unknown, portrait = false) =>
  pushToStack(componentId, portrait ? CAMERA_SCREEN_PORTRAIT : CAMERA_SCREEN, false, data);
