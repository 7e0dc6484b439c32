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
import { JOBS_LIST, JOBS_TITLE_BAR, later, loadSignInService } from './laterOnDemand';
import { onDemand } from './onDemand';
import { createLoginScreen } from '../signin/LoginScreen';
import { registerComponent } from './registerComponent';
import { LoadingScreen } from './screens/LoadingScreen';
import { SettingsMissingScreen } from './screens/SettingsMissingScreen';
import { withOverTheAirUpdates } from './withOverTheAirUpdates';

/** One screen for every screen id; the compiler holds it complete and each screen to its values. */
export type ScreenRegistry = { readonly [K in ScreenId]: ComponentType<ScreenProps<K>> };

// Replaced by its value when the bundle is built, so that preview and production bundles leave
// the gallery's module out altogether.
const DEVELOPMENT_BUNDLE = (process.env.EXPO_PUBLIC_APP_ENV ?? 'development') === 'development';
const nothing = () => null;

/**
 * Every screen, title bar and popup, in registration order: the one place that knows them all.
 * Only the sign-in screen (and the loading and settings screens before it) is in the first
 * bundle, without the store and the service client, which it loads once it has painted. The
 * jobs list comes with them from `sessionScreens.ts`, at once for a stored session; every other
 * screen from `laterScreens.ts`, loaded after that piece (see `preloadLaterScreens`).
 */
export const SCREENS: ScreenRegistry = {
  [TASK_SCREEN]: JOBS_LIST,
  [TASK_DETAIL_SCREEN]: later(TASK_DETAIL_SCREEN),
  [LOGIN_SCREEN]: createLoginScreen(loadSignInService),
  [MAP_VIEW_SCREEN]: later(MAP_VIEW_SCREEN),
  [CAR_PARK_SCREEN]: later(CAR_PARK_SCREEN),
  [LOCATE_CAR_SCREEN]: later(LOCATE_CAR_SCREEN),
  [TASK_APP_BAR]: JOBS_TITLE_BAR,
  [TASK_DETAIL_APP_BAR]: later(TASK_DETAIL_APP_BAR),
  [CHECK_CLEAN_POP_UP]: later(CHECK_CLEAN_POP_UP),
  [COMPLETE_JOB_POP_UP]: later(COMPLETE_JOB_POP_UP),
  [DAMAGE_IMAGE_PICKER_SCREEN]: later(DAMAGE_IMAGE_PICKER_SCREEN),
  [NOTIFICATION_SCREEN]: later(NOTIFICATION_SCREEN),
  [SETUP_SCREEN]: later(SETUP_SCREEN),
  [JOB_NOTES]: later(JOB_NOTES),
  [CAMERA_SCREEN]: later(CAMERA_SCREEN),
  [CAMERA_SCREEN_PORTRAIT]: later(CAMERA_SCREEN_PORTRAIT),
  [USER_POPUP_SCREEN]: later(USER_POPUP_SCREEN),
  [TASK_HELP_POPUP_SCREEN]: later(TASK_HELP_POPUP_SCREEN),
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
