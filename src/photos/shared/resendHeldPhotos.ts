/*
 * Starts a storing walk for a field's held photos, joined with the list the store has at the time
 * of the call.
 */
import type { HeldPhotos } from '../../core/heldPhotos';
import { appStore } from '../../core/store';
import { runStoringWalk } from '../camera/storingWalk';
import { photosOf, type CameraPhotoField } from './photoFields';
import { resumedList } from './resumedList';

/** Stores a field's held photos again, over what its list holds now. */
export function resendHeldPhotos(field: CameraPhotoField, held: HeldPhotos): void {
  const stored = photosOf(appStore().getState().jobTask.jobInputs[field]);
  // Not awaited, so callers return at once; the job is the one the photos were held for.
  void runStoringWalk({
    field,
    jobId: held.jobId,
    entries: resumedList(field, stored, held),
    variant: field === 'parkingImages' ? 'portrait' : 'landscape',
  });
}
