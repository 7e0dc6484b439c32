import { useSyncExternalStore } from 'react';

import type { Id } from '../backend/records/types';
import { sameId } from '../backend/records/read';
import { onProcessReset } from '../lib/processState';
import type { CameraPhotoField } from './screens';

/**
 * Photos whose storing failed: the whole working list of the walk, in its order, stored entries
 * as their URLs and the rest as local files. They stay with the field until stored or discarded.
 */
export type HeldPhotos = { jobId: Id | undefined; entries: readonly string[] };

// One entry per job and field: a walk of one job never touches what another job holds.
let held = new Map<string, HeldPhotos>();
const listeners = new Set<() => void>();
onProcessReset(() => {
  held = new Map();
  listeners.clear();
});

const keyOf = (field: CameraPhotoField, jobId: Id | undefined) => `${String(jobId ?? '')}|${field}`;
const notify = () => listeners.forEach((listener) => listener());

export function holdPhotos(field: CameraPhotoField, photos: HeldPhotos): void {
  held = new Map(held).set(keyOf(field, photos.jobId), photos);
  notify();
}

export function releasePhotos(field: CameraPhotoField, jobId: Id | undefined): void {
  const key = keyOf(field, jobId);
  if (!held.has(key)) return;
  held = new Map(held);
  held.delete(key);
  notify();
}

/** What is held for the field of this job; photos of another job are not offered here. */
export function heldPhotosOf(
  field: CameraPhotoField,
  jobId: Id | undefined,
): HeldPhotos | undefined {
  const photos = held.get(keyOf(field, jobId));
  return photos !== undefined && sameId(photos.jobId, jobId) ? photos : undefined;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useHeldPhotos(field: CameraPhotoField, jobId: Id | undefined) {
  return useSyncExternalStore(subscribe, () => heldPhotosOf(field, jobId));
}
