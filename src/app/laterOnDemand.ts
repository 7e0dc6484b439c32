import { TASK_APP_BAR, TASK_SCREEN, type ScreenProps } from '../core/screens';
import type { OnDemandComponent } from '../platform/lazyComponent';
import { platform } from '../platform/platform';
import type { LaterScreenId } from './laterScreens';
import { onDemand } from './onDemand';

/** The module of every screen after sign-in. */
export const loadLaterScreens = () => import('./laterScreens');

/** A screen of `laterScreens.ts`, drawn once that module has loaded. */
export function later<K extends LaterScreenId>(id: K): OnDemandComponent<ScreenProps<K>> {
  return onDemand(id, () => loadLaterScreens().then(({ LATER_SCREENS }) => LATER_SCREENS[id]));
}

export const JOBS_LIST = later(TASK_SCREEN);
export const JOBS_TITLE_BAR = later(TASK_APP_BAR);

/** The stack of a root with title bars, from the same module as the screens it holds. */
export const loadStackRoot = () =>
  loadLaterScreens().then(({ createStackRoot }) => createStackRoot);

/** The toast library, from the same module. */
export const loadToasts = () => loadLaterScreens().then(({ Toast }) => Toast);

/**
 * Starts loading the screens after sign-in, and the photo store's SDK with them: at once when a
 * stored session opens the jobs list, and once the sign-in screen has drawn otherwise, so that
 * neither signing in nor the first photo waits for them.
 */
export function preloadLaterScreens(): Promise<void> {
  platform().fileStore.prepare();
  return JOBS_LIST.preload();
}
