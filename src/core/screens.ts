/** Screen ids: registered names and component ids at once, so one instance of each per stack. */
export const LOADING_SCREEN = 'navigation.loading';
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

/** Stack ids of the two roots. */
export const LOGIN_STACK = 'login';
export const TASK_STACK = 'Task';

/** Shown only in development builds. */
export const GALLERY_SCREEN = 'navigation.dev.gallery';

export type ScreenId =
  | typeof LOADING_SCREEN
  | typeof LOGIN_SCREEN
  | typeof TASK_SCREEN
  | typeof TASK_DETAIL_SCREEN
  | typeof MAP_VIEW_SCREEN
  | typeof CAR_PARK_SCREEN
  | typeof LOCATE_CAR_SCREEN
  | typeof DAMAGE_IMAGE_PICKER_SCREEN
  | typeof CAMERA_SCREEN
  | typeof CAMERA_SCREEN_PORTRAIT
  | typeof SETUP_SCREEN
  | typeof NOTIFICATION_SCREEN
  | typeof JOB_NOTES
  | typeof TASK_APP_BAR
  | typeof TASK_DETAIL_APP_BAR
  | typeof USER_POPUP_SCREEN
  | typeof CHECK_CLEAN_POP_UP
  | typeof TASK_HELP_POPUP_SCREEN
  | typeof COMPLETE_JOB_POP_UP
  | typeof GALLERY_SCREEN;
