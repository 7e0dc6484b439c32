import type { HeldPhotos } from '../../core/heldPhotos';
import { ALL_CORNERS, isStoredPhoto, type CameraPhotoField } from './photoFields';

/** The held list while it still agrees with the stored photos, else the stored ones, then its files. */
function merged(stored: readonly string[], held: HeldPhotos | undefined): string[] {
  if (held === undefined) return [...stored];
  const heldStored = held.entries.filter(isStoredPhoto);
  const agrees =
    heldStored.length === stored.length && heldStored.every((url, index) => url === stored[index]);
  return agrees
    ? [...held.entries]
    : [...stored, ...held.entries.filter((entry) => !isStoredPhoto(entry))];
}

/**
 * A field's working list when its held photos are taken up again, by the camera or by "Upload
 * again". A car has four corners: photos past them are left out, the stored ones coming first.
 */
export function resumedList(
  field: CameraPhotoField,
  stored: readonly string[],
  held: HeldPhotos | undefined,
): string[] {
  const list = merged(stored, held);
  return field === 'damageImages' ? list.slice(0, ALL_CORNERS) : list;
}
