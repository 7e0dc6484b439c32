import { useSyncExternalStore } from 'react';

import type { Id } from '../backend/records/types';
import { idText, sameId } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import { log } from '../platform/logger';
import { keepHeldRecords, readHeldRecords, type HeldRecord } from './heldPhotoRecords';
import type { CameraPhotoField } from './screens';

/**
 * Photos not yet stored: the whole working list of a walk, in its order, stored entries as their
 * URLs and the rest as local files. A walk holds its list while it runs (`walking`), so that a
 * kill loses nothing; they stay with the job's field until stored or discarded, across restarts.
 */
export type HeldPhotos = { jobId: Id | undefined; entries: readonly string[]; walking?: boolean };

// One entry per job and field: a walk of one job never touches what another job holds.
let held = new Map<string, HeldPhotos & { field: CameraPhotoField }>();
/** The concierge whose photos these are; records of anyone else are let go. */
let owner: string | null = null;
let saving: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();
onProcessReset(() => {
  held = new Map();
  owner = null;
  saving = Promise.resolve();
  listeners.clear();
});

const keyOf = (field: CameraPhotoField, jobId: Id | undefined) => `${String(jobId ?? '')}|${field}`;
const notify = () => listeners.forEach((listener) => listener());

/** Writes what is held now, after whatever write came before; a failure is logged, not thrown. */
function save(): Promise<void> {
  saving = saving
    .then(() => {
      const records: HeldRecord[] = [...held.values()].map(
        ({ field, jobId, entries, walking }) => ({
          concierge: owner ?? '',
          jobId: idText(jobId),
          field,
          entries,
          walking: walking === true,
        }),
      );
      return keepHeldRecords(records);
    })
    .catch((error: unknown) => log.warn('[PHOTOS] The held photos were not kept', error));
  return saving;
}

function change(next: typeof held): void {
  held = next;
  notify();
  void save();
}

export function holdPhotos(field: CameraPhotoField, photos: HeldPhotos): void {
  change(new Map(held).set(keyOf(field, photos.jobId), { ...photos, field }));
}

export function releasePhotos(field: CameraPhotoField, jobId: Id | undefined): void {
  const key = keyOf(field, jobId);
  if (!held.has(key)) return;
  const next = new Map(held);
  next.delete(key);
  change(next);
}

/** A job that ended (completed or given back) keeps no photos: its files go too. */
export function releaseJobPhotos(jobId: Id | undefined): void {
  const next = new Map([...held].filter(([, photos]) => !sameId(photos.jobId, jobId)));
  if (next.size !== held.size) change(next);
}

/**
 * Takes up what the signed-in concierge left held on this device, from an earlier run or this
 * one; another concierge's photos are let go, files and all. Resolves once they are shown.
 */
export function restoreHeldPhotos(concierge: unknown): Promise<void> {
  const signedIn = idText(concierge);
  if (signedIn === '' || signedIn === owner) return saving;
  saving = saving
    .then(async () => {
      const records = (await readHeldRecords()).filter((record) => record.concierge === signedIn);
      owner = signedIn;
      held = new Map(
        records.map((record) => [
          keyOf(record.field, record.jobId),
          // A walk that was under way when the app died failed like any other.
          { field: record.field, jobId: record.jobId, entries: record.entries },
        ]),
      );
      notify();
    })
    .catch((error: unknown) => log.warn('[PHOTOS] The held photos were not read back', error));
  return save();
}

/** Resolves once every change so far is kept on the device. */
export const heldPhotosKept = (): Promise<void> => saving;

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

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useHeldPhotos(field: CameraPhotoField, jobId: Id | undefined) {
  return useSyncExternalStore(subscribe, () => heldPhotosOf(field, jobId));
}
