// First: the facilities of a session, which the modules below use.
import './sessionFacilitiesIn';

import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';

import { dispatchUser, type StoredUser } from '../backend/auth/authSlice';
import { OfflineOverlay as OfflineOverlayView } from '../car/offline/OfflineOverlay';
import { StatusToastHost as StatusToastHostView } from '../car/toasts/StatusToastHost';
import { restoreDeviceWork } from '../core/deviceWork';
import { TASK_APP_BAR, TASK_SCREEN, type ScreenProps } from '../core/screens';
import { appStore } from '../core/store';
import { askFirstJobsPageEarly } from '../jobs/earlyFirstPage';
import { JobsListScreen } from '../jobs/JobsListScreen';
import { createStackRoot } from '../platform/screenHost/navigationStack';
import { signInService } from '../signin/signInService';
import type { SessionScreenId } from './firstScreenIds';
import { preloadLaterScreens } from './laterPreload';
import { JobsTitleBar } from './screens/JobsTitleBar';
import { LaterAfterFirstJobs } from './screens/LaterAfterFirstJobs';
import { withStore } from './storeScope';

/**
 * The piece after the sign-in screen, loaded once it has painted, or at once for a stored
 * session: the store and the service client, and what the jobs list needs to draw its first
 * cards (its title bar, the navigation library's stack, the toasts and the overlays every screen
 * draws). The job screens come after it (`laterScreens.ts`).
 */
/** The jobs list; once its first answer is drawn, the job screens start to load. */
function JobsListThenLater(props: ScreenProps<typeof TASK_SCREEN>) {
  return (
    <>
      <JobsListScreen {...props} />
      <LaterAfterFirstJobs preload={preloadLaterScreens} />
    </>
  );
}

export const SESSION_SCREENS: {
  readonly [K in SessionScreenId]: ComponentType<ScreenProps<K>>;
} = {
  [TASK_SCREEN]: withStore(JobsListThenLater),
  [TASK_APP_BAR]: withStore(JobsTitleBar),
};

export const OfflineOverlay = withStore(OfflineOverlayView);
export const StatusToastHost = withStore(StatusToastHostView);

/**
 * A stored session goes on: its user in the store, its first page of jobs asked for while the
 * list is drawn, and what it left unsent on the device.
 */
export function resumeSession(user: StoredUser): void {
  const { dispatch } = appStore();
  dispatch(dispatchUser(user));
  askFirstJobsPageEarly(dispatch);
  void restoreDeviceWork(user.id);
}

export { createStackRoot, signInService, Toast };
