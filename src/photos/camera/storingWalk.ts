import type { Id } from '../../backend/records/types';
import { ServiceConfig } from '../../backend/config/serviceConfig';
import { appStore } from '../../core/store';
import { log } from '../../platform/logger';
import { platform } from '../../platform/platform';
import {
  setAutoSubmissionStatus,
  setJobImageUploadStatus,
  setJobInputError,
  setJobInputs,
} from '../../state/jobTaskActions';
import { INPUT_KIND } from '../../state/jobTaskActionTypes';
import { holdPhotos, releasePhotos } from '../../core/heldPhotos';
import { STORAGE_UPLOAD_CONF, isStoredPhoto, type CameraPhotoField } from '../shared/photoFields';
import { storeAtFreeName } from './objectPath';

export const SAVING_FAILED = 'Something went wrong in saving photos';

export type CameraVariant = 'landscape' | 'portrait';

export type WalkRequest = {
  field: CameraPhotoField;
  jobId: Id | undefined;
  /** The working list, in its order: URLs are skipped, local files stored. */
  entries: readonly string[];
  variant: CameraVariant;
};

export type WalkOutcome = { ok: true } | { ok: false; failedAt: number };

const nowMs = () => Date.now() % 1000;
const dispatch = (thunk: ReturnType<typeof setJobInputs>) => void appStore().dispatch(thunk);

/** Stores one local photo under a free name of its field's folder; its download URL. */
async function storeOne(field: CameraPhotoField, jobId: Id | undefined, uri: string) {
  const store = platform().fileStore;
  const target = {
    prefix: ServiceConfig.STORAGE_ENV_PREFIX,
    folder: STORAGE_UPLOAD_CONF[field],
    jobId,
    startMs: nowMs(),
  };
  return store.downloadUrl(await storeAtFreeName(store, target, uri));
}

function failed(
  request: WalkRequest,
  entries: readonly string[],
  failedAt: number,
  error: unknown,
) {
  log.warn(`[PHOTOS] storing ${request.field} failed at ${failedAt}`, error);
  dispatch(setJobImageUploadStatus(false, request.field));
  // Kept with the field rather than lost: the concierge stores them again or discards them.
  holdPhotos(request.field, { jobId: request.jobId, entries });
  platform().shortToast.show(SAVING_FAILED);
  return { ok: false, failedAt } as const;
}

/**
 * Stores the working list's new photos one at a time, each URL inserted at its own position of
 * the field's list, so the list ends in the working list's order. Never retries.
 */
export async function runStoringWalk(request: WalkRequest): Promise<WalkOutcome> {
  const { field, jobId, variant } = request;
  const entries = [...request.entries];
  // Held before the first put and after each one, so that a walk the app dies in loses nothing;
  // once nothing is left to store, the field is released at the end with no hold between.
  const leftToStore = () => entries.some((entry) => !isStoredPhoto(entry));
  const hold = () => holdPhotos(field, { jobId, entries: [...entries], walking: true });
  if (leftToStore()) hold();
  else releasePhotos(field, jobId);
  dispatch(setJobImageUploadStatus(true, field));
  for (let position = 0; position < entries.length; position += 1) {
    const entry = entries[position] ?? '';
    if (isStoredPhoto(entry)) continue;
    try {
      const url = await storeOne(field, jobId, entry);
      entries[position] = url;
      dispatch(setJobInputs(url, field, INPUT_KIND.ARRAY_SPECIAL, position));
      if (leftToStore()) hold();
    } catch (error) {
      return failed(request, entries, position, error);
    }
  }
  releasePhotos(field, jobId);
  if (variant === 'landscape') dispatch(setJobInputError('', field));
  dispatch(setJobImageUploadStatus(false, field));
  return { ok: true };
}

/** "Upload" of the dashboard photo: stored, set, and the dashboard task submits by itself. */
export async function storeDashboardPhoto(
  jobId: Id | undefined,
  uri: string,
): Promise<WalkOutcome> {
  const field = 'dashboardUrl';
  holdPhotos(field, { jobId, entries: [uri], walking: true });
  dispatch(setJobImageUploadStatus(true, field));
  try {
    const url = await storeOne(field, jobId, uri);
    releasePhotos(field, jobId);
    dispatch(setJobInputs(url, field, INPUT_KIND.STRING));
    dispatch(setJobInputError('', field));
    dispatch(setJobImageUploadStatus(false, field));
    dispatch(setAutoSubmissionStatus(true, field));
    return { ok: true };
  } catch (error) {
    return failed({ field, jobId, entries: [uri], variant: 'landscape' }, [uri], 0, error);
  }
}
