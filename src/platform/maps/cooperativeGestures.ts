import type { MapSettings } from './types';

/** What changes whether one finger may move a map that shares its gestures with a list. */
export type MapGesture =
  /** A tap (or click) on the map itself. */
  | 'tapOnMap'
  /** A touch that starts anywhere else on the screen. */
  | 'touchElsewhere'
  /** A while without the map being moved (phones, which cannot see touches elsewhere). */
  | 'idle';

/** Whether the map is taking one-finger drags after this gesture. */
export function engagedAfter(engaged: boolean, gesture: MapGesture): boolean {
  if (gesture === 'tapOnMap') return true;
  if (gesture === 'touchElsewhere' || gesture === 'idle') return false;
  return engaged;
}

/** Whether one finger moves the map now. */
export function oneFingerMovesMap(settings: Partial<MapSettings>, engaged: boolean): boolean {
  if (settings.scrollEnabled === false) return false;
  return !settings.cooperativeGestures || engaged;
}

/** How long a phone's map keeps one-finger drags after the last of them. */
export const ENGAGED_IDLE_MS = 6000;
