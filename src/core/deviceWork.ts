import type { Id } from '../backend/records/types';
import { releaseJobPhotos, restoreHeldPhotos, useHeldFields } from './heldPhotos';
import { releaseJobReports, restoreUnsentReports, useUnsentReports } from './unsentReports';
import { dropJobValues, restoreUnsentValues, useUnsentValues } from './unsentValues';

/**
 * What the signed-in concierge left unsent on this device (photos, typed values, reports), taken
 * up at start-up and at every sign-in; another concierge's is let go.
 */
export async function restoreDeviceWork(concierge: unknown): Promise<void> {
  await Promise.all([
    restoreHeldPhotos(concierge),
    restoreUnsentValues(concierge),
    restoreUnsentReports(concierge),
  ]);
}

/** A job that ended (completed or given back) keeps nothing unsent on the device. */
export function forgetJobWork(jobId: Id | undefined): void {
  releaseJobPhotos(jobId);
  dropJobValues(jobId);
  releaseJobReports(jobId);
}

/** How many things of the job wait to be sent: each field's photos, each typed value, each report. */
export function useUnsentCount(jobId: Id | undefined): number {
  const fields = useHeldFields(jobId).length;
  const values = Object.keys(useUnsentValues(jobId)).length;
  return fields + values + useUnsentReports(jobId).length;
}
