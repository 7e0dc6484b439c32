import type { Id } from '../backend/records/types';
import { idText, sameId } from '../backend/records/read';
import { conciergeWork, memoPerState, useConciergeWork } from './conciergeWork';
import { keepHeldRecords, readHeldRecords } from './heldPhotoRecords';
import { heldPhotoSender, type HeldPhotos } from './heldPhotoSender';
import type { CameraPhotoField } from './screens';

export type { HeldPhotos } from './heldPhotoSender';

type HeldEntry = HeldPhotos & { field: CameraPhotoField };

// One entry per job and field: a walk of one job never touches what another job holds.
const held = conciergeWork<HeldEntry>({
  tag: 'PHOTOS',
  write: (entries, concierge) =>
    keepHeldRecords(
      [...entries.values()].map(({ field, jobId, entries: photos, walking }) => ({
        concierge,
        jobId: idText(jobId),
        field,
        entries: photos,
        walking: walking === true,
      })),
    ),
  read: async (concierge) =>
    (await readHeldRecords())
      .filter((record) => record.concierge === concierge)
      // A walk that was under way when the app died failed like any other.
      .map(
        ({ field, jobId, entries }) => [keyOf(field, jobId), { field, jobId, entries }] as const,
      ),
});

/** Stores the field's held photos again, as "Upload again" does. */
export function sendHeldPhotos(field: CameraPhotoField, jobId: Id | undefined): void {
  const photos = heldPhotosOf(field, jobId);
  if (photos !== undefined) heldPhotoSender()?.(field, photos);
}

function keyOf(field: CameraPhotoField, jobId: Id | undefined): string {
  return `${String(jobId ?? '')}|${field}`;
}

export function holdPhotos(field: CameraPhotoField, photos: HeldPhotos): void {
  held.set(keyOf(field, photos.jobId), { ...photos, field });
}

export function releasePhotos(field: CameraPhotoField, jobId: Id | undefined): void {
  held.set(keyOf(field, jobId), undefined);
}

/** A job that ended (completed or given back) keeps no photos: its files go too. */
export function releaseJobPhotos(jobId: Id | undefined): void {
  held.keepOnly((photos) => !sameId(photos.jobId, jobId));
}

/**
 * Takes up what the signed-in concierge left held on this device, from an earlier run or this
 * one; another concierge's photos are let go, files and all. Resolves once they are shown.
 */
export const restoreHeldPhotos = (concierge: unknown): Promise<void> => held.restore(concierge);

/** Resolves once every change so far is kept on the device. */
export const heldPhotosKept = (): Promise<void> => held.kept();

/** What is held for the field of this job, unless a walk is storing it right now. */
export function heldPhotosOf(
  field: CameraPhotoField,
  jobId: Id | undefined,
): HeldPhotos | undefined {
  const photos = held.get(keyOf(field, jobId));
  if (photos === undefined || photos.walking === true || !sameId(photos.jobId, jobId)) {
    return undefined;
  }
  return photos;
}

// One list per job and state of the map, so that a hook sees the same list until something changes.
const fieldLists = memoPerState<ReadonlyMap<string, HeldEntry>, readonly CameraPhotoField[]>();

/** The fields of the job whose photos wait to be stored again. */
export function heldFieldsOf(jobId: Id | undefined): readonly CameraPhotoField[] {
  const all = held.all();
  return fieldLists(all, idText(jobId), () =>
    [...all.values()]
      .filter((photos) => heldPhotosOf(photos.field, jobId) === photos)
      .map((photos) => photos.field),
  );
}

export function useHeldPhotos(field: CameraPhotoField, jobId: Id | undefined) {
  return useConciergeWork(held, () => heldPhotosOf(field, jobId));
}

export function useHeldFields(jobId: Id | undefined): readonly CameraPhotoField[] {
  return useConciergeWork(held, () => heldFieldsOf(jobId));
}
