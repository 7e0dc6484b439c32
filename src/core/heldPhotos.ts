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

/** Stores held photos again; the app installs it, since storing is the camera's work. */
export type HeldPhotoSender = (field: CameraPhotoField, photos: HeldPhotos) => void;
let sender: HeldPhotoSender | null = null;
onProcessReset(() => {
  held = new Map();
  owner = null;
  saving = Promise.resolve();
  listeners.clear();
  sender = null;
});

export function setHeldPhotoSender(send: HeldPhotoSender): void {
  sender = send;
}

/** Stores the field's held photos again, as "Upload again" does. */
export function sendHeldPhotos(field: CameraPhotoField, jobId: Id | undefined): void {
  const photos = heldPhotosOf(field, jobId);
  if (photos !== undefined) sender?.(field, photos);
}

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

// One list per job and state of the map, so that a hook sees the same list until something changes.
let fieldLists = new WeakMap<typeof held, Map<string, readonly CameraPhotoField[]>>();
onProcessReset(() => {
  fieldLists = new WeakMap();
});

/** The fields of the job whose photos wait to be stored again. */
export function heldFieldsOf(jobId: Id | undefined): readonly CameraPhotoField[] {
  const lists = fieldLists.get(held) ?? new Map<string, readonly CameraPhotoField[]>();
  fieldLists.set(held, lists);
  const key = idText(jobId);
  const known = lists.get(key);
  if (known !== undefined) return known;
  const fields = [...held.values()]
    .filter((photos) => heldPhotosOf(photos.field, jobId) === photos)
    .map((photos) => photos.field);
  lists.set(key, fields);
  return fields;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useHeldPhotos(field: CameraPhotoField, jobId: Id | undefined) {
  return useSyncExternalStore(subscribe, () => heldPhotosOf(field, jobId));
}

export function useHeldFields(jobId: Id | undefined): readonly CameraPhotoField[] {
  return useSyncExternalStore(subscribe, () => heldFieldsOf(jobId));
}
