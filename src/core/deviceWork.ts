import type { Id } from '../backend/records/types';
import { releaseJobPhotos, restoreHeldPhotos, useHeldFields } from './heldPhotos';
import { dropJobValues, restoreUnsentValues, useUnsentValues } from './unsentValues';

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

/** How many things of the job wait to be sent: each field's photos, each typed value. */
export function useUnsentCount(jobId: Id | undefined): number {
  return useHeldFields(jobId).length + Object.keys(useUnsentValues(jobId)).length;
}
