import {
  GALLERY_SCREEN,
  TASK_APP_BAR,
  TASK_SCREEN,
  LOADING_SCREEN,
  LOGIN_SCREEN,
  SETTINGS_MISSING_SCREEN,
} from '../core/screens';

/** The screens in the first bundle (and the gallery, a module of its own in development). */
export const FIRST_SCREEN_IDS = [
  LOADING_SCREEN,
  SETTINGS_MISSING_SCREEN,
  LOGIN_SCREEN,
  GALLERY_SCREEN,
] as const;

/** The screens of the piece after the first one: the jobs list and its title bar. */
export type SessionScreenId = typeof TASK_SCREEN | typeof TASK_APP_BAR;
