import type { ComponentType } from 'react';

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
  TASK_DETAIL_APP_BAR,
  TASK_DETAIL_SCREEN,
  TASK_HELP_POPUP_SCREEN,
  USER_POPUP_SCREEN,
  type ScreenId,
  type ScreenProps,
} from '../core/screens';
import { CompleteJobPopUp } from '../job/completion/CompleteJobPopUp';
import { JobDetailScreen } from '../job/detail/JobDetailScreen';
import { CheckCleanPopUp } from '../job/inputs/CheckCleanPopUp';
import { JobNotesScreen } from '../job/notes/JobNotesScreen';
import { SetupScreen } from '../job/setup/SetupScreen';
import { CameraScreen } from '../photos/camera/CameraScreen';
import { CameraScreenPortrait } from '../photos/camera/CameraScreenPortrait';
import { LocateCarScreen } from '../car/maps/LocateCarScreen';
import { MapViewScreen } from '../car/maps/MapViewScreen';
import { DamageReportScreen } from '../photos/damage/DamageReportScreen';
import { ParkingReportScreen } from '../photos/parking/ParkingReportScreen';
import type { FIRST_SCREEN_IDS, SessionScreenId } from './firstScreenIds';
import { withStore } from './storeScope';

/** Every screen that neither the first piece nor the session's piece holds. */
export type LaterScreenId = Exclude<ScreenId, (typeof FIRST_SCREEN_IDS)[number] | SessionScreenId>;

/**
 * The screens after the jobs list, in one module the web build fetches as one piece once the
 * session's piece has loaded: what they share with each other then stays out of the first load,
 * as a module shared by two pieces loaded later would not (the web build puts it in the common
 * file loaded before the first paint).
 */
const SCREENS: { readonly [K in LaterScreenId]: ComponentType<ScreenProps<K>> } = {
  [TASK_DETAIL_SCREEN]: JobDetailScreen,
  [MAP_VIEW_SCREEN]: MapViewScreen,
  [CAR_PARK_SCREEN]: ParkingReportScreen,
  [LOCATE_CAR_SCREEN]: LocateCarScreen,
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

/** The store scope comes with the piece, as the first piece loads no store. */
export function laterScreen<K extends LaterScreenId>(id: K): ComponentType<ScreenProps<K>> {
  return withStore(SCREENS[id]);
}
