import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { TaskDetailAppBar } from '../bars/TaskDetailAppBar';
import { UserPopup } from '../bars/user/UserPopup';
import { NotificationScreen } from '../comms/notifications/NotificationScreen';
import { TaskHelpPopup } from '../comms/support/TaskHelpPopup';
import {
  CAMERA_SCREEN,
  CAMERA_SCREEN_PORTRAIT,
  CAR_PARK_SCREEN,
  CHECK_CLEAN_POP_UP,
  COMPLETE_JOB_POP_UP,
  DAMAGE_IMAGE_PICKER_SCREEN,
  JOB_NOTES,
  LOCATE_CAR_SCREEN,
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
  type ScreenProps,
} from '../core/screens';
import { OfflineOverlay } from '../car/offline/OfflineOverlay';
import { StatusToastHost } from '../car/toasts/StatusToastHost';
import { CompleteJobPopUp } from '../job/completion/CompleteJobPopUp';
import { JobDetailScreen } from '../job/detail/JobDetailScreen';
import { CheckCleanPopUp } from '../job/inputs/CheckCleanPopUp';
import { JobNotesScreen } from '../job/notes/JobNotesScreen';
import { SetupScreen } from '../job/setup/SetupScreen';
import { JobsListScreen } from '../jobs/JobsListScreen';
import { CameraScreen } from '../photos/camera/CameraScreen';
import { CameraScreenPortrait } from '../photos/camera/CameraScreenPortrait';
import { LocateCarScreen } from '../car/maps/LocateCarScreen';
import { JobsTitleBar } from './screens/JobsTitleBar';
import { MapViewScreen } from '../car/maps/MapViewScreen';
import { DamageReportScreen } from '../photos/damage/DamageReportScreen';
import { ParkingReportScreen } from '../photos/parking/ParkingReportScreen';
import { createStackRoot } from '../platform/screenHost/navigationStack';
import type { FIRST_SCREEN_IDS } from './firstScreenIds';

/** Every screen that the first bundle leaves out. */
export type LaterScreenId = Exclude<ScreenId, (typeof FIRST_SCREEN_IDS)[number]>;

/**
 * The screens after sign-in, in one module the web build fetches as one piece once the sign-in
 * screen has painted: what they share (widgets, icons, the navigation library) then stays out of
 * the first load, as a module shared by two pieces loaded later would not.
 */
export const LATER_SCREENS: { readonly [K in LaterScreenId]: ComponentType<ScreenProps<K>> } = {
  [TASK_SCREEN]: JobsListScreen,
  [TASK_DETAIL_SCREEN]: JobDetailScreen,
  [MAP_VIEW_SCREEN]: MapViewScreen,
  [CAR_PARK_SCREEN]: ParkingReportScreen,
  [LOCATE_CAR_SCREEN]: LocateCarScreen,
  [TASK_APP_BAR]: JobsTitleBar,
  [TASK_DETAIL_APP_BAR]: TaskDetailAppBar,
  [CHECK_CLEAN_POP_UP]: CheckCleanPopUp,
  [COMPLETE_JOB_POP_UP]: CompleteJobPopUp,
  [DAMAGE_IMAGE_PICKER_SCREEN]: DamageReportScreen,
  [NOTIFICATION_SCREEN]: NotificationScreen,
  [SETUP_SCREEN]: SetupScreen,
  [JOB_NOTES]: JobNotesScreen,
  [CAMERA_SCREEN]: CameraScreen,
  [CAMERA_SCREEN_PORTRAIT]: CameraScreenPortrait,
  [USER_POPUP_SCREEN]: UserPopup,
  [TASK_HELP_POPUP_SCREEN]: TaskHelpPopup,
};

export { createStackRoot, OfflineOverlay, StatusToastHost, Toast };
