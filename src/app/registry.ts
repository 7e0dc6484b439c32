import type { ComponentType } from 'react';

import { TaskAppBar } from '../bars/TaskAppBar';
import { TaskDetailAppBar } from '../bars/TaskDetailAppBar';
import { UserPopup } from '../bars/user/UserPopup';
import { TaskHelpPopup } from '../comms/support/TaskHelpPopup';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  CAR_PARK_SCREEN,
  CHECK_CLEAN_POP_UP,
  COMPLETE_JOB_POP_UP,
  DAMAGE_IMAGE_PICKER_SCREEN,
  GALLERY_SCREEN,
  JOB_NOTES,
  LOADING_SCREEN,
  LOCATE_CAR_SCREEN,
  LOGIN_SCREEN,
  MAP_VIEW_SCREEN,
  NOTIFICATION_SCREEN,
  SETTINGS_MISSING_SCREEN,
  SETUP_SCREEN,
  TASK_APP_BAR,
  TASK_DETAIL_APP_BAR,
  TASK_DETAIL_SCREEN,
  TASK_HELP_POPUP_SCREEN,
  TASK_SCREEN,
  USER_POPUP_SCREEN,
  type ScreenId,
  type ScreenProps,
} from '../core/screens';
import { JobsListScreen } from '../jobs/JobsListScreen';
import { LoginScreen } from '../signin/LoginScreen';
import { GalleryScreen } from '../ui/gallery/GalleryScreen';
import { registerComponent } from './registerComponent';
import { LoadingScreen } from './screens/LoadingScreen';
import { placeholderScreen } from './screens/PlaceholderScreen';
import { SettingsMissingScreen } from './screens/SettingsMissingScreen';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';

/** One screen for every screen id; the compiler holds it complete and each screen to its values. */
export type ScreenRegistry = { readonly [K in ScreenId]: ComponentType<ScreenProps<K>> };

/** Every screen, title bar and popup, in registration order. The one place that knows them all. */
export const SCREENS: ScreenRegistry = {
  [TASK_SCREEN]: JobsListScreen,
  [TASK_DETAIL_SCREEN]: placeholderScreen(TASK_DETAIL_SCREEN),
  [LOGIN_SCREEN]: LoginScreen,
  [MAP_VIEW_SCREEN]: placeholderScreen(MAP_VIEW_SCREEN),
  [CAR_PARK_SCREEN]: placeholderScreen(CAR_PARK_SCREEN),
  [LOCATE_CAR_SCREEN]: placeholderScreen(LOCATE_CAR_SCREEN),
  [TASK_APP_BAR]: TaskAppBar,
  [TASK_DETAIL_APP_BAR]: TaskDetailAppBar,
  [CHECK_CLEAN_POP_UP]: placeholderScreen(CHECK_CLEAN_POP_UP),
  [COMPLETE_JOB_POP_UP]: placeholderScreen(COMPLETE_JOB_POP_UP),
  [DAMAGE_IMAGE_PICKER_SCREEN]: placeholderScreen(DAMAGE_IMAGE_PICKER_SCREEN),
  [NOTIFICATION_SCREEN]: placeholderScreen(NOTIFICATION_SCREEN),
  [SETUP_SCREEN]: placeholderScreen(SETUP_SCREEN),
  [JOB_NOTES]: placeholderScreen(JOB_NOTES),
  [CAMERA_SCREEN]: placeholderScreen(CAMERA_SCREEN),
  [CAMERA_SCREEN_PORTRAIT]: placeholderScreen(CAMERA_SCREEN_PORTRAIT),
  [USER_POPUP_SCREEN]: UserPopup,
  [TASK_HELP_POPUP_SCREEN]: TaskHelpPopup,
  // The entry registers these after the screens above.
  [LOADING_SCREEN]: withOverTheAirUpdates(LoadingScreen),
  [SETTINGS_MISSING_SCREEN]: SettingsMissingScreen,
  [GALLERY_SCREEN]: GalleryScreen,
};

/** Screens for developers only; never registered in preview or production builds. */
const DEVELOPMENT_ONLY: readonly ScreenId[] = [GALLERY_SCREEN];

function registerOne<K extends ScreenId>(id: K): void {
  registerComponent(id, SCREENS[id]);
}

export function registerScreens(development: boolean): void {
  for (const id of Object.keys(SCREENS) as ScreenId[]) {
    if (development || !DEVELOPMENT_ONLY.includes(id)) registerOne(id);
  }
}
