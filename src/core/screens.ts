import type { Id, JobRecord, JobTaskRecord, JobTaskResponse } from '../backend/records/types';

/** Screen ids: registered names and component ids at once, so one instance of each per stack. */
export const LOADING_SCREEN = 'navigation.loading';
export const SETTINGS_MISSING_SCREEN = 'navigation.settings-missing';
export const LOGIN_SCREEN = 'navigation.login';
export const TASK_SCREEN = 'navigation.task';
export const TASK_DETAIL_SCREEN = 'navigation.task-detail';
export const MAP_VIEW_SCREEN = 'navigation.map-view';
export const CAR_PARK_SCREEN = 'navigation.carpark';
export const LOCATE_CAR_SCREEN = 'navigation.locatecar';
export const DAMAGE_IMAGE_PICKER_SCREEN = 'navigation.damage_image_picker';
export const CAMERA_SCREEN = 'navigation.camera_screen';
export const CAMERA_SCREEN_PORTRAIT = 'navigation.camera_screen_portrait';
export const SETUP_SCREEN = 'navigation.setup_screen';
export const NOTIFICATION_SCREEN = 'navigation.notification_screen';
export const JOB_NOTES = 'navigation.job_notes';

/** Title components of the top bars. */
export const TASK_APP_BAR = 'app.task-app-bar';
export const TASK_DETAIL_APP_BAR = 'app.task-detail-app-bar';

/** Popups, shown as overlays. */
export const USER_POPUP_SCREEN = 'navigation.user.popup';
export const CHECK_CLEAN_POP_UP = 'navigation.checkclean';
export const TASK_HELP_POPUP_SCREEN = 'navigation.task.help.popup';
export const COMPLETE_JOB_POP_UP = 'navigation.completejob';

/** Shown only in development builds. */
export const GALLERY_SCREEN = 'navigation.dev.gallery';

/** Stack ids of the two roots. */
export const LOGIN_STACK = 'login';
export const TASK_STACK = 'Task';

/** Called by a pushed screen once its work is done, so the opening task row completes its task. */
export type StateChangeCallback = () => void;

/** A screen opened with no values of its own. */
export type NoParams = Record<never, never>;

/** The photo fields a camera screen stores its photos under. */
export type CameraPhotoField = 'dashboardUrl' | 'damageImages' | 'damageImageUrl' | 'parkingImages';

/** What the damage and parking reports are opened with. */
export type TaskReportData = {
  taskId: Id | undefined;
  jobTaskResponse: readonly JobTaskResponse[];
  onStateChange: StateChangeCallback;
};

/**
 * The pass-through values of every screen id: what the screen receives beside its component id.
 * Screens pushed onto a stack get theirs under `data`.
 */
export type ScreenParams = {
  [LOADING_SCREEN]: NoParams;
  [SETTINGS_MISSING_SCREEN]: NoParams;
  [LOGIN_SCREEN]: NoParams;
  [TASK_SCREEN]: NoParams;
  [TASK_DETAIL_SCREEN]: { data: NoParams };
  [MAP_VIEW_SCREEN]: { data: JobRecord };
  [CAR_PARK_SCREEN]: { data: TaskReportData };
  [LOCATE_CAR_SCREEN]: NoParams;
  [DAMAGE_IMAGE_PICKER_SCREEN]: { data: TaskReportData };
  [CAMERA_SCREEN]: { data: CameraPhotoField };
  [CAMERA_SCREEN_PORTRAIT]: { data: CameraPhotoField };
  [SETUP_SCREEN]: { data: { onStateChange: StateChangeCallback } };
  [NOTIFICATION_SCREEN]: { data: NoParams };
  [JOB_NOTES]: { data: { task: JobTaskRecord; onStateChange: StateChangeCallback } };
  [TASK_APP_BAR]: NoParams;
  [TASK_DETAIL_APP_BAR]: { title: string };
  [USER_POPUP_SCREEN]: NoParams;
  [CHECK_CLEAN_POP_UP]: NoParams;
  [TASK_HELP_POPUP_SCREEN]: NoParams;
  [COMPLETE_JOB_POP_UP]: NoParams;
  [GALLERY_SCREEN]: NoParams;
};

export type ScreenId = keyof ScreenParams;

/** What the screen registered under `K` receives: its own values and its component id. */
export type ScreenProps<K extends ScreenId> = ScreenParams[K] & { componentId: string };

/** Screens pushed onto a stack: those whose values come as `data`. */
export type PushedScreenId = {
  [K in ScreenId]: ScreenParams[K] extends { data: unknown } ? K : never;
}[ScreenId];

export type PushedData<K extends PushedScreenId> = ScreenParams[K]['data'];

export type OverlayId =
  | typeof USER_POPUP_SCREEN
  | typeof CHECK_CLEAN_POP_UP
  | typeof TASK_HELP_POPUP_SCREEN
  | typeof COMPLETE_JOB_POP_UP;
