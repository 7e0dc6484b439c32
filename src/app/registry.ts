import { LoginScreen } from '../signin/LoginScreen';
import { TaskAppBar } from '../bars/TaskAppBar';
import { TaskDetailAppBar } from '../bars/TaskDetailAppBar';
import { UserPopup } from '../bars/user/UserPopup';
import { TaskHelpPopup } from '../comms/support/TaskHelpPopup';
import { JobsListScreen } from '../jobs/JobsListScreen';
import type { HostedComponent } from '../platform/screenHost/types';
import { GalleryScreen } from '../ui/gallery/GalleryScreen';
import { registerComponent } from './registerComponent';
import { placeholderScreen } from './screens/PlaceholderScreen';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  CAR_PARK_SCREEN,
  CHECK_CLEAN_POP_UP,
  COMPLETE_JOB_POP_UP,
  DAMAGE_IMAGE_PICKER_SCREEN,
  GALLERY_SCREEN,
  JOB_NOTES,
  LOCATE_CAR_SCREEN,
  LOGIN_SCREEN,
  MAP_VIEW_SCREEN,
  NOTIFICATION_SCREEN,
  SETUP_SCREEN,
  TASK_APP_BAR,
  TASK_DETAIL_APP_BAR,
  TASK_DETAIL_SCREEN,
  TASK_HELP_POPUP_SCREEN,
  TASK_SCREEN,
  USER_POPUP_SCREEN,
  type ScreenId,
} from '../core/screens';

/** Every screen, title bar and popup, in registration order. The one place that knows them all. */
export const SCREENS: readonly (readonly [ScreenId, HostedComponent])[] = [
  [TASK_SCREEN, JobsListScreen],
  [TASK_DETAIL_SCREEN, placeholderScreen(TASK_DETAIL_SCREEN)],
  [LOGIN_SCREEN, LoginScreen],
  [MAP_VIEW_SCREEN, placeholderScreen(MAP_VIEW_SCREEN)],
  [CAR_PARK_SCREEN, placeholderScreen(CAR_PARK_SCREEN)],
  [LOCATE_CAR_SCREEN, placeholderScreen(LOCATE_CAR_SCREEN)],
  [TASK_APP_BAR, TaskAppBar],
  [TASK_DETAIL_APP_BAR, TaskDetailAppBar],
  [CHECK_CLEAN_POP_UP, placeholderScreen(CHECK_CLEAN_POP_UP)],
  [COMPLETE_JOB_POP_UP, placeholderScreen(COMPLETE_JOB_POP_UP)],
  [DAMAGE_IMAGE_PICKER_SCREEN, placeholderScreen(DAMAGE_IMAGE_PICKER_SCREEN)],
  [NOTIFICATION_SCREEN, placeholderScreen(NOTIFICATION_SCREEN)],
  [SETUP_SCREEN, placeholderScreen(SETUP_SCREEN)],
  [JOB_NOTES, placeholderScreen(JOB_NOTES)],
  [CAMERA_SCREEN, placeholderScreen(CAMERA_SCREEN)],
  [CAMERA_SCREEN_PORTRAIT, placeholderScreen(CAMERA_SCREEN_PORTRAIT)],
  [USER_POPUP_SCREEN, UserPopup],
  [TASK_HELP_POPUP_SCREEN, TaskHelpPopup],
];

/** Screens for developers only; never registered in preview or production builds. */
export const DEVELOPMENT_SCREENS: readonly (readonly [ScreenId, HostedComponent])[] = [
  [GALLERY_SCREEN, GalleryScreen],
];

export function registerScreens(development: boolean): void {
  for (const [id, screen] of SCREENS) registerComponent(id, screen);
  if (development) {
    for (const [id, screen] of DEVELOPMENT_SCREENS) registerComponent(id, screen);
  }
}
