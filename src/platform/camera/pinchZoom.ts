/**
 * expo-camera's zoom is a share of what the lens allows, from 0 (none) to 1 (its most); it gives
 * no zoom factor, so the pinch is mapped onto that range and ends at the camera's own maximum.
 * A pinch scales the distance between the fingers: spreading them to PINCH_RANGE times the
 * distance they started at zooms from none to the most, pinching back by as much returns; the
 * step is the logarithm of the scale, so each doubling of the spread adds as much.
 */
export const PINCH_RANGE = 4;

const clamp = (zoom: number) => Math.min(1, Math.max(0, zoom));

/** The zoom that a pinch of `scale` (now / start finger distance) leads to from `startZoom`. */
export function pinchZoom(startZoom: number, scale: number): number {
  const start = Number.isFinite(startZoom) ? clamp(startZoom) : 0;
  if (!Number.isFinite(scale) || scale <= 0) return start;
  return clamp(start + Math.log(scale) / Math.log(PINCH_RANGE));
}

export type TouchPoint = { pageX: number; pageY: number };

/** The distance between the first two fingers; 0 with fewer. */
export function fingerDistance(touches: readonly TouchPoint[]): number {
  const [a, b] = touches;
  if (a === undefined || b === undefined) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
