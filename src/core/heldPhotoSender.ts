import type { Id } from '../backend/records/types';
import { onProcessReset } from '../lib/processState';
import type { CameraPhotoField } from './screens';

/**
 * Photos not yet stored: the whole working list of a walk, in its order, stored entries as their
 * URLs and the rest as local files. A walk holds its list while it runs (`walking`), so that a
 * kill loses nothing; they stay with the job's field until stored or discarded, across restarts.
 */
export type HeldPhotos = { jobId: Id | undefined; entries: readonly string[]; walking?: boolean };

/**
 * Stores held photos again; the app installs it, since storing is the camera's work. A module of
 * its own, so that installing it at launch loads nothing of the held photos themselves.
 */
export type HeldPhotoSender = (field: CameraPhotoField, photos: HeldPhotos) => void;

let sender: HeldPhotoSender | null = null;
onProcessReset(() => {
  sender = null;
});

export function setHeldPhotoSender(send: HeldPhotoSender): void {
  sender = send;
}

export function heldPhotoSender(): HeldPhotoSender | null {
  return sender;
}
