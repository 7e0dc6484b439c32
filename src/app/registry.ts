import type { ComponentType } from 'react';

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
import { JOBS_LIST, JOBS_TITLE_BAR } from './jobsListScreens';
import { onDemand } from './onDemand';
import { LoginScreen } from '../signin/LoginScreen';
import { registerComponent } from './registerComponent';
import { LoadingScreen } from './screens/LoadingScreen';
import { SettingsMissingScreen } from './screens/SettingsMissingScreen';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';

/** One screen for every screen id; the compiler holds it complete and each screen to its values. */
export type ScreenRegistry = { readonly [K in ScreenId]: ComponentType<ScreenProps<K>> };

const placeholder = <K extends ScreenId>(id: K) =>
  onDemand(id, () =>
    import('./screens/PlaceholderScreen').then(({ placeholderScreen }) => placeholderScreen(id)),
  );

// Replaced by its value when the bundle is built, so that preview and production bundles leave
// the gallery's module out altogether.
const DEVELOPMENT_BUNDLE = (process.env.EXPO_PUBLIC_APP_ENV ?? 'development') === 'development';
const nothing = () => null;

/**
 * Every screen, title bar and popup, in registration order: the one place that knows them all.
 * Only the sign-in screen is in the first bundle; every other screen loads when it is first shown
 * (the jobs list and its bar earlier, see `preloadJobsList`).
 */
export const SCREENS: ScreenRegistry = {
  [TASK_SCREEN]: JOBS_LIST,
  [TASK_DETAIL_SCREEN]: onDemand(TASK_DETAIL_SCREEN, () =>
    import('../job/detail/JobDetailScreen').then((module) => module.JobDetailScreen),
  ),
  [LOGIN_SCREEN]: LoginScreen,
  [MAP_VIEW_SCREEN]: placeholder(MAP_VIEW_SCREEN),
  [CAR_PARK_SCREEN]: placeholder(CAR_PARK_SCREEN),
  [LOCATE_CAR_SCREEN]: placeholder(LOCATE_CAR_SCREEN),
  [TASK_APP_BAR]: JOBS_TITLE_BAR,
  [TASK_DETAIL_APP_BAR]: onDemand(TASK_DETAIL_APP_BAR, () =>
    import('../bars/TaskDetailAppBar').then((module) => module.TaskDetailAppBar),
  ),
  [CHECK_CLEAN_POP_UP]: onDemand(CHECK_CLEAN_POP_UP, () =>
    import('../job/inputs/CheckCleanPopUp').then((module) => module.CheckCleanPopUp),
  ),
  [COMPLETE_JOB_POP_UP]: onDemand(COMPLETE_JOB_POP_UP, () =>
    import('../job/completion/CompleteJobPopUp').then((module) => module.CompleteJobPopUp),
  ),
  [DAMAGE_IMAGE_PICKER_SCREEN]: onDemand(DAMAGE_IMAGE_PICKER_SCREEN, () =>
    import('../photos/damage/DamageReportScreen').then((module) => module.DamageReportScreen),
  ),
  [NOTIFICATION_SCREEN]: placeholder(NOTIFICATION_SCREEN),
  [SETUP_SCREEN]: onDemand(SETUP_SCREEN, () =>
    import('../job/setup/SetupScreen').then((module) => module.SetupScreen),
  ),
  [JOB_NOTES]: onDemand(JOB_NOTES, () =>
    import('../job/notes/JobNotesScreen').then((module) => module.JobNotesScreen),
  ),
  [CAMERA_SCREEN]: onDemand(CAMERA_SCREEN, () =>
    import('../photos/camera/CameraScreen').then((module) => module.CameraScreen),
  ),
  [CAMERA_SCREEN_PORTRAIT]: onDemand(CAMERA_SCREEN_PORTRAIT, () =>
    import('../photos/camera/CameraScreenPortrait').then((module) => module.CameraScreenPortrait),
  ),
  [USER_POPUP_SCREEN]: onDemand(USER_POPUP_SCREEN, () =>
    import('../bars/user/UserPopup').then((module) => module.UserPopup),
  ),
  [TASK_HELP_POPUP_SCREEN]: onDemand(TASK_HELP_POPUP_SCREEN, () =>
    import('../comms/support/TaskHelpPopup').then((module) => module.TaskHelpPopup),
  ),
  // The entry registers these after the screens above.
  [LOADING_SCREEN]: withOverTheAirUpdates(LoadingScreen),
  [SETTINGS_MISSING_SCREEN]: SettingsMissingScreen,
  [GALLERY_SCREEN]: DEVELOPMENT_BUNDLE
    ? onDemand(GALLERY_SCREEN, () =>
        import('../ui/gallery/GalleryScreen').then((module) => module.GalleryScreen),
      )
    : nothing,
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
