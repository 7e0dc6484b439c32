import type { Id } from '../backend/records/types';
import { releaseJobPhotos, restoreHeldPhotos } from './heldPhotos';
import { dropJobValues, restoreUnsentValues } from './unsentValues';

/**
 * What the signed-in concierge left unsent on this device (photos, typed values), taken up at
 * start-up and at every sign-in; another concierge's is let go.
 */
export async function restoreDeviceWork(concierge: unknown): Promise<void> {
  await Promise.all([restoreHeldPhotos(concierge), restoreUnsentValues(concierge)]);
}

/** A job that ended (completed or given back) keeps nothing unsent on the device. */
export function forgetJobWork(jobId: Id | undefined): void {
  releaseJobPhotos(jobId);
  dropJobValues(jobId);
}
