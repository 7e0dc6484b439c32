import {
  GALLERY_SCREEN,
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
