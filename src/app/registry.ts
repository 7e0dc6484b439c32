import type { ComponentType } from 'react';

import { TaskAppBar } from '../bars/TaskAppBar';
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
import { lazyComponent } from '../platform/lazyComponent';
import { LoginScreen } from '../signin/LoginScreen';
import { registerComponent } from './registerComponent';
import { LoadingScreen } from './screens/LoadingScreen';
import { SettingsMissingScreen } from './screens/SettingsMissingScreen';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';

/** One screen for every screen id; the compiler holds it complete and each screen to its values. */
export type ScreenRegistry = { readonly [K in ScreenId]: ComponentType<ScreenProps<K>> };

/** A screen whose module loads when it is first shown. */
const onDemand = <K extends ScreenId>(
  id: K,
  load: () => Promise<ComponentType<ScreenProps<K>>>,
): ComponentType<ScreenProps<K>> => lazyComponent(load, id);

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
 * The first screens a concierge sees (sign-in, the jobs list and its bar) are in the first
 * bundle; every other screen loads when it is first shown.
 */
export const SCREENS: ScreenRegistry = {
  [TASK_SCREEN]: JobsListScreen,
  [TASK_DETAIL_SCREEN]: onDemand(TASK_DETAIL_SCREEN, () =>
    import('../job/detail/JobDetailScreen').then((module) => module.JobDetailScreen),
  ),
  [LOGIN_SCREEN]: LoginScreen,
  [MAP_VIEW_SCREEN]: placeholder(MAP_VIEW_SCREEN),
  [CAR_PARK_SCREEN]: placeholder(CAR_PARK_SCREEN),
  [LOCATE_CAR_SCREEN]: placeholder(LOCATE_CAR_SCREEN),
  [TASK_APP_BAR]: TaskAppBar,
  [TASK_DETAIL_APP_BAR]: onDemand(TASK_DETAIL_APP_BAR, () =>
    import('../bars/TaskDetailAppBar').then((module) => module.TaskDetailAppBar),
  ),
  [CHECK_CLEAN_POP_UP]: placeholder(CHECK_CLEAN_POP_UP),
  [COMPLETE_JOB_POP_UP]: placeholder(COMPLETE_JOB_POP_UP),
  [DAMAGE_IMAGE_PICKER_SCREEN]: placeholder(DAMAGE_IMAGE_PICKER_SCREEN),
  [NOTIFICATION_SCREEN]: placeholder(NOTIFICATION_SCREEN),
  [SETUP_SCREEN]: placeholder(SETUP_SCREEN),
  [JOB_NOTES]: placeholder(JOB_NOTES),
  [CAMERA_SCREEN]: placeholder(CAMERA_SCREEN),
  [CAMERA_SCREEN_PORTRAIT]: placeholder(CAMERA_SCREEN_PORTRAIT),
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
